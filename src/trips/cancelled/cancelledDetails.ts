import { capitalisedWord, pricePlanOf, readPlanNumber, rentalTypeWord } from 'src/discovery/pricePlan/pricePlanReaders';
import { UiUtil } from 'src/core/util/UiUtil';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

const DATE_MASK = 'DD/MM/YYYY HH:mm';

// The message tables hold unit words for day, week and month only.
const UNIT_WORDS: Record<string, string> = { daily: 'sarDay', weekly: 'sarWeek', monthly: 'sarMonth' };

/** A plan figure as it is shown: the number, or empty when the plan holds none. */
function figure(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(readPlanNumber(value));
}

/** What the cancelled-reservation screen shows; every text is empty for a missing record or plan. */
export function cancelledDetails(reservation: ReservationRecord | undefined) {
  const plan = pricePlanOf(reservation);
  const type = String(reservation?.reservationFeeType ?? '');
  const word = rentalTypeWord(type);
  const fees = plan?.pricingPolicyTripFee as Record<string, unknown> | null | undefined;
  return {
    unitPrice: word ? figure(fees?.[`pricingPolicyTripFee${capitalisedWord(word)}Value`]) : '',
    unitWord: word ? (UNIT_WORDS[word] ?? '') : '',
    rentalType: type,
    rentalTypeKey: type.toLowerCase(),
    dateFrom: UiUtil.formatDate(reservation?.dateFrom ?? '', DATE_MASK),
    dateTo: UiUtil.formatDate(reservation?.dateTo ?? '', DATE_MASK),
    // The record keeps no time of its cancellation; its creation time stands for it.
    cancellationTime: UiUtil.formatDate(reservation?.createdAt ?? '', DATE_MASK),
    cancellationFee: figure(plan?.cancellationRefundPolicy?.cancelationFee?.value),
  };
}
