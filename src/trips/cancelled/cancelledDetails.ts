import { pricePlanOf, readPlanNumber } from 'src/discovery/pricePlan/pricePlanReaders';
import { plannedUnitPrice, unitSuffixOf } from 'src/booking/reservation/reservationReading';
import { UiUtil } from 'src/core/util/UiUtil';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

const DATE_MASK = 'DD/MM/YYYY HH:mm';

/** A plan figure as it is shown: the number, or empty when the plan holds none. */
function figure(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(readPlanNumber(value));
}

/** What the cancelled-reservation screen shows; every text is empty for a missing record or plan. */
export function cancelledDetails(reservation: ReservationRecord | undefined) {
  const plan = pricePlanOf(reservation);
  const type = String(reservation?.reservationFeeType ?? '');
  return {
    unitPrice: figure(plannedUnitPrice(reservation)),
    // the message tables hold unit words for day, week and month only
    unitWord: unitSuffixOf(type, { hourly: false }),
    rentalType: type,
    rentalTypeKey: type.toLowerCase(),
    dateFrom: UiUtil.formatDate(reservation?.dateFrom ?? '', DATE_MASK),
    dateTo: UiUtil.formatDate(reservation?.dateTo ?? '', DATE_MASK),
    // The record keeps no time of its cancellation; its creation time stands for it.
    cancellationTime: UiUtil.formatDate(reservation?.createdAt ?? '', DATE_MASK),
    cancellationFee: figure(plan?.cancellationRefundPolicy?.cancelationFee?.value),
  };
}
