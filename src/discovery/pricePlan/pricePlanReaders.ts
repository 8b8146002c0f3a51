import {
  ADDITIONAL_SERVICES,
  InsuranceType,
  RENTAL_TYPE_WORDS,
  type AdditionalServiceKey,
  type AdditionalServices,
  type HasProduct,
  type NoShowUnit,
  type PricePlanDetails,
  type RentalTypeOption,
  type RentalTypeWord,
  type ReservationFeeType,
} from './PricePlanDetails';

// Plain reads of a price plan. A missing step, field or flag never fails a reader: prices read
// as 0, flags as not offered, limits as no maximum. No reader returns NaN or undefined.

type Plan = PricePlanDetails | null | undefined;
/** A rental type given either as its wire text ("DAILY") or its lower-case word ("daily"). */
export type RentalTypeInput = ReservationFeeType | RentalTypeWord;

const MONTHLY_COUNT_LIMIT = 12;

/** The plan of a car or a reservation: `productData.pricePlanData.pricePlanDetailsData`. */
export function pricePlanOf(holder: HasProduct | null | undefined): PricePlanDetails | undefined {
  return holder?.productData?.pricePlanData?.pricePlanDetailsData ?? undefined;
}

/** An insurance or service price: its text read as a decimal; anything else is 0. */
export function readPrice(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A unit price or limit as the plan holds it (number or numeric text); anything else is 0. */
export function readPlanNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function rentalTypeWord(type: RentalTypeInput | string | null | undefined): RentalTypeWord | undefined {
  const word = String(type ?? '').toLowerCase();
  return (RENTAL_TYPE_WORDS as readonly string[]).includes(word) ? (word as RentalTypeWord) : undefined;
}

/** "daily" → "Daily": the form used inside the plan's field names. */
export function capitalisedWord(word: RentalTypeWord): Capitalize<RentalTypeWord> {
  return (word.charAt(0).toUpperCase() + word.slice(1)) as Capitalize<RentalTypeWord>;
}

function tripFeeField(plan: Plan, name: string): unknown {
  return (plan?.pricingPolicyTripFee as Record<string, unknown> | null | undefined)?.[name];
}

/** A field named `pricingPolicyTripFee<Word><suffix>` of the type, or undefined for an unknown type. */
function tripFeeTypeField(plan: Plan, type: RentalTypeInput, suffix: string): unknown {
  const word = rentalTypeWord(type);
  return word ? tripFeeField(plan, `pricingPolicyTripFee${capitalisedWord(word)}${suffix}`) : undefined;
}

/** A field named `<word><suffix>` of the type, or undefined for an unknown type. */
function wordField(plan: Plan, type: RentalTypeInput, suffix: string): unknown {
  const word = rentalTypeWord(type);
  return word ? tripFeeField(plan, `${word}${suffix}`) : undefined;
}

/** The offered rental types of a plan, daily first; no plan gives none. */
export function getRentalTypeOptions(plan: Plan): RentalTypeOption[] {
  const policy = plan?.pricingPolicyTripFee as Record<string, unknown> | null | undefined;
  if (!policy) return [];
  return RENTAL_TYPE_WORDS.filter((word) => policy[word] === true).map((word) => {
    const option: RentalTypeOption = { type: word };
    const capitalised = capitalisedWord(word);
    for (const [name, value] of Object.entries(policy)) {
      if (!name.toLowerCase().includes(word)) continue;
      const shortName = (name.charAt(0).toLowerCase() + name.slice(1)).replace(capitalised, '');
      option[shortName] = value;
    }
    return option;
  });
}

/** Price of one unit of the type. */
export function getUnitPrice(plan: Plan, type: RentalTypeInput): number {
  return readPlanNumber(tripFeeTypeField(plan, type, 'Value'));
}

/** The most units one booking may take; null means no maximum. Monthly bookings always stop at 12. */
export function getCountLimit(plan: Plan, type: RentalTypeInput): number | null {
  if (rentalTypeWord(type) === 'monthly') return MONTHLY_COUNT_LIMIT;
  const limit = readPlanNumber(tripFeeTypeField(plan, type, 'Unit'));
  return limit > 0 ? limit : null;
}

/** Kilometres included for the type, as the plan holds them (shown unchanged); 0 when absent. */
export function getIncludedKm(plan: Plan, type: RentalTypeInput): number | string {
  const km = tripFeeTypeField(plan, type, 'KmValue');
  if (typeof km === 'number' && Number.isFinite(km)) return km;
  if (typeof km === 'string' && km.trim() !== '') return km;
  return 0;
}

/** Charge per litre of missing fuel for the type. */
export function getFuelPricePerLiter(plan: Plan, type: RentalTypeInput): number {
  return readPrice(tripFeeTypeField(plan, type, 'ValuePriceLiter'));
}

/** Insurance price per unit of the type. */
export function getInsurancePrice(plan: Plan, type: RentalTypeInput, insurance: InsuranceType): number {
  const kind = insurance === InsuranceType.COMPREHENSIVE ? 'Comprehensive' : 'Basic';
  return readPrice(wordField(plan, type, `${kind}Insurance`));
}

export function isComprehensiveOffered(plan: Plan, type: RentalTypeInput): boolean {
  return getInsurancePrice(plan, type, InsuranceType.COMPREHENSIVE) !== 0;
}

/** Price of an additional service, by its price code ("DELIVERY", "RETURN", "OPENMILEAGE"); other codes give 0. */
export function getServicePrice(plan: Plan, type: RentalTypeInput, code: string): number {
  const service = ADDITIONAL_SERVICES.find((s) => s.code === code);
  return service ? readPrice(wordField(plan, type, service.priceFieldSuffix)) : 0;
}

export function getMileageFee(plan: Plan): number {
  const fee = plan?.pricingPolicyMileageFee;
  return fee?.pricingPolicyMileageFeeApply === true ? readPrice(fee.pricingPolicyMileageFeeValue) : 0;
}

export interface NoShowTerms {
  /** The terms apply; screens show the no-show notice only then. */
  active: boolean;
  /** Length of the no-show period in `unit`s. */
  value: number;
  unit: NoShowUnit | '';
  fee: number;
}

export function getNoShowTerms(plan: Plan): NoShowTerms {
  const policy = plan?.cancellationRefundPolicy?.noShowPolicy;
  return {
    active: policy?.active === true,
    value: Math.abs(readPlanNumber(policy?.value)),
    unit: policy?.unit ?? '',
    fee: readPrice(policy?.noShowPolicyFee),
  };
}

export function getCancellationFee(plan: Plan): number {
  return readPrice(plan?.cancellationRefundPolicy?.cancelationFee?.value);
}

/** A car offers a service only when its record holds `true` under the service's key. */
export function isServiceOffered(services: AdditionalServices | null | undefined, key: AdditionalServiceKey): boolean {
  return services?.[key] === true;
}
