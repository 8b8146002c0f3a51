/*
 * Runs `bookingDates` from a fixed moment through a table of no-show policies, rental types and
 * counts, comparing start, end and pickup.
 */
import { describe, expect, it } from 'vitest';
import type { NoShowPolicy, PricePlanDetails, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';
import { bookingDates } from './bookingDates';

/**
 * Months count from 0, so this is 10 March 2026, 10:00 local time; `at` gives other times in that
 * March.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0);
const plan = (noShowPolicy?: NoShowPolicy): PricePlanDetails => ({ cancellationRefundPolicy: noShowPolicy ? { noShowPolicy } : {} });
const at = (day: number, hours: number, minutes: number) => new Date(2026, 2, day, hours, minutes, 0);

describe('booking dates', () => {
  // In the first row 30 minutes plus the extra one move the start to 10:31, and three days later
  // is the 13th at 10:31. Sixty days from 10 March end on 9 May, not on 10 May as two calendar
  // months would.
  it.each<[string, PricePlanDetails | undefined, ReservationFeeType | '', number, Date, Date]>([
    ['30 minutes of no-show, 3 days', plan({ value: 30, unit: 'Minutes' }), 'DAILY', 3, at(10, 10, 31), at(13, 10, 31)],
    ['-2 hours read as 2', plan({ value: -2, unit: 'Hours' }), 'HOURLY', 4, at(10, 12, 1), at(10, 16, 1)],
    ['a text of days', plan({ value: '1', unit: 'Days' }), 'DAILY', 1, at(11, 10, 1), at(12, 10, 1)],
    ['no policy: now, without the extra minute', plan(), 'DAILY', 1, NOW, at(11, 10, 0)],
    ['no plan', undefined, 'DAILY', 1, NOW, at(11, 10, 0)],
    ['an unknown unit', plan({ value: 5, unit: 'Weeks' as never }), 'DAILY', 1, NOW, at(11, 10, 0)],
    ['2 weeks are 14 days', plan(), 'WEEKLY', 2, NOW, at(24, 10, 0)],
    ['2 months are 60 days', plan(), 'MONTHLY', 2, NOW, new Date(2026, 4, 9, 10, 0, 0)],
    ['no type: the end is the start', plan({ value: 30, unit: 'Minutes' }), '', 3, at(10, 10, 31), at(10, 10, 31)],
  ])('%s', (_, source, type, count, from, to) => {
    const dates = bookingDates(NOW, source, type, count);
    expect(dates.from).toEqual(from);
    expect(dates.to).toEqual(to);
    expect(dates.datePickup).toEqual(from);
  });
});
