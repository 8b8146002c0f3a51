import type { WhereCondition } from 'src/core/filter/ListFilter';
import type { CarFilterSelection } from './CarFilterSelection';

// The daily unit price inside the plan's JSON field.
export const DAILY_PRICE_PATH = 'productData.pricePlanData.pricePlanDetailsData.pricingPolicyTripFee->pricingPolicyTripFeeDailyValue';

type ConditionOf<K extends keyof CarFilterSelection> = (value: CarFilterSelection[K]) => WhereCondition | undefined;

const inList = (by: string) => (ids: string[]) => (ids.length ? { by, operator: 'in' as const, value: [...ids] } : undefined);

// In the order the conditions are sent.
const SELECTION_CONDITIONS: { [K in keyof CarFilterSelection]: ConditionOf<K> } = {
  price: (range) => (range.length === 2 ? { by: DAILY_PRICE_PATH, operator: 'between', value: [range[0], range[1]] } : undefined),
  carBrand: inList('carBrand'),
  carModel: inList('carModel'),
  color: inList('color'),
  // the server compares seats as text
  carSeats: (seats) => (seats ? { by: 'carSeats', operator: '=', value: String(seats) } : undefined),
  manufacturingYear: (year) => (year ? { by: 'carModelData.manufacturingYear', operator: '=', value: Number(year) } : undefined),
  partner: inList('partner'),
};

/** One condition per chosen key; keys left empty, unset or 0 give none. */
export function buildFilterConditions(selection: CarFilterSelection): WhereCondition[] {
  const conditions: WhereCondition[] = [];
  for (const key of Object.keys(SELECTION_CONDITIONS) as (keyof CarFilterSelection)[]) {
    const condition = (SELECTION_CONDITIONS[key] as ConditionOf<typeof key>)(selection[key]);
    if (condition) conditions.push(condition);
  }
  return conditions;
}

/** Active cars that are not taken whose label, plate or Arabic plate matches the text (sent as typed). */
export function carTextSearchConditions(text: string): WhereCondition[] {
  const like = (by: string, or?: WhereCondition[]): WhereCondition => ({ by, operator: 'ilike', value: text, ...(or && { or }) });
  return [
    { by: 'active', operator: '=', value: true },
    { by: 'with', operator: 'isNull', value: null },
    like('label', [like('plateNumber', [like('arabicPlateNumber')])]),
  ];
}
