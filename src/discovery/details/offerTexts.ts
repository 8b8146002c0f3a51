import { ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';

// Offers name their rental unit in two ways; other units (hourly) have no word at all.
const UNIT_WORDS: Partial<Record<string, { count: string; perUnit: string }>> = {
  [ReservationFeeType.DAILY]: { count: 'days', perUnit: 'perDay' },
  [ReservationFeeType.WEEKLY]: { count: 'weeks', perUnit: 'perWeek' },
  [ReservationFeeType.MONTHLY]: { count: 'months', perUnit: 'perMonth' },
};

/** Message key of the unit after an offer's count ("days"), or undefined. */
export function offerUnitKey(type: string | null | undefined): string | undefined {
  return UNIT_WORDS[type ?? '']?.count;
}

/** Message key of the unit after an offer's amount ("perDay"), or undefined. */
export function offerPerUnitKey(type: string | null | undefined): string | undefined {
  return UNIT_WORDS[type ?? '']?.perUnit;
}
