import { DateTime } from 'src/core/util/DateTime';
import { UiUtil } from 'src/core/util/UiUtil';
import type { PricePlanDetails, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';

/** When a booking starts, ends and is picked up. */
export interface BookingDates {
  from: Date;
  to: Date;
  /** Equal to `from`. */
  datePickup: Date;
}

/**
 * A booking starts once the plan's no-show period has passed, plus one minute so that the server
 * never sees a start inside it; it lasts `count` units of the type, counted in local time.
 */
export function bookingDates(now: Date, plan: PricePlanDetails | null | undefined, type: ReservationFeeType | '', count: number): BookingDates {
  const from = noShowStart(new DateTime(now), plan).asDate();
  const to = type ? UiUtil.addTimeToDate(from, count, type) : new Date(from.getTime());
  return { from, to, datePickup: new Date(from.getTime()) };
}

function noShowStart(now: DateTime, plan: PricePlanDetails | null | undefined): DateTime {
  const policy = plan?.cancellationRefundPolicy?.noShowPolicy;
  const n = Math.abs(Math.trunc(Number.parseFloat(String(policy?.value ?? '')))) || 0;
  switch (policy?.unit) {
    case 'Minutes':
      return now.addMinutes(n + 1);
    case 'Hours':
      return now.addHours(n).addMinutes(1);
    case 'Days':
      return now.addDays(n).addMinutes(1);
    default:
      return now;
  }
}
