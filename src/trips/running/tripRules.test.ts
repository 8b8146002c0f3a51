/*
 * Checks the time and price figures of a trip by calling the rules directly with small records.
 * The clock is a fixed NOW handed in as an argument, and most dates are offsets from it, so the
 * results don't depend on when the tests run. Where a rule adds minutes to now, the tests pass 21
 * themselves; only the addedMinutes cases derive it from a car.
 */
import { describe, expect, it } from 'vitest';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { addedMinutes, bookedLength, timeDifference, tripPrices, usedTime, warningMinutes } from './tripRules';

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * Negative minutes lie in the past. at(60 * 26 + 5) is 26 hours and 5 minutes after NOW, which
 * splits into 1 day, 2 hours and 5 minutes.
 */
const at = (minutesFromNow: number) => new Date(NOW + minutesFromNow * 60_000).toISOString();
const reservation = (fields: Partial<ReservationRecord>): ReservationRecord => ({ id: 'r1', ...fields });
const carWithNoShow = (value: unknown): Car => ({
  id: 'c1',
  productData: { id: 'p', pricePlanData: { pricePlanDetailsData: { cancellationRefundPolicy: { noShowPolicy: { value: value as number } } } } },
});

describe('time rules', () => {
  // Sign and fraction are dropped, so -2 gives 2 and 15.7 gives 15; a 0 or an unreadable value
  // falls through to the default of 21.
  it.each([
    [30, 30],
    [-2, 2],
    ['-2', 2],
    [15.7, 15],
    [0, 21],
    ['n/a', 21],
    [undefined, 21],
  ])('a no-show length of %j adds %i minutes', (value, minutes) => {
    expect(addedMinutes(carWithNoShow(value))).toBe(minutes);
  });

  it('the car without a plan adds 21 minutes', () => {
    expect(addedMinutes({ id: 'c1' })).toBe(21);
    expect(addedMinutes(null)).toBe(21);
  });

  // Reversed or unreadable dates give zeros in all parts, not negatives or NaN. The open-ended row
  // runs from 60 minutes before NOW to 21 after it: 81 minutes, or 1 hour 21.
  it.each([
    [at(0), at(60 * 26 + 5), { days: 1, hours: 2, minutes: 5, seconds: 0 }],
    [at(10), at(0), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['not a date', at(0), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    // without an end: now plus the added minutes
    [at(-60), undefined, { days: 0, hours: 1, minutes: 21, seconds: 0 }],
  ])('from %s to %s', (from, to, parts) => {
    expect(timeDifference(from, to, NOW, 21)).toEqual(parts);
  });

  // At 70 minutes the minutes part is only 10, but the hours part of 1 rules the warning out. Past
  // the end the parts are held at 0, so the warning stays, showing 0.
  it.each([
    ['25 minutes left', { dateTo: at(25) }, 25],
    ['exactly 30 minutes left', { dateTo: at(30) }, 30],
    ['45 minutes left', { dateTo: at(45) }, undefined],
    ['an hour and 10 minutes left', { dateTo: at(70) }, undefined],
    ['past the end', { dateTo: at(-90) }, 0],
    ['the expected end counts first', { dateTo: at(300), expectedDateTo: at(10) }, 10],
    ['no end at all', {}, undefined],
  ])('warning with %s', (_, fields, minutes) => {
    expect(warningMinutes(reservation(fields), NOW, 21)).toBe(minutes);
  });

  // A weekly reservation is counted in days too, and only whole ones: 7 days and 300 minutes give
  // 7.
  it.each([
    ['an hourly reservation of 10:00 to 15:00', { reservationFeeType: 'HOURLY', dateFrom: '2026-03-01T10:00:00Z', dateTo: '2026-03-01T15:00:00Z' }, { count: 5, unit: 'hours' }],
    ['a daily reservation of three days', { reservationFeeType: 'DAILY', dateFrom: at(0), dateTo: at(3 * 24 * 60) }, { count: 3, unit: 'days' }],
    ['a weekly one of a week and some hours', { reservationFeeType: 'WEEKLY', dateFrom: at(0), dateTo: at(7 * 24 * 60 + 300) }, { count: 7, unit: 'days' }],
  ])('booked length of %s', (_, fields, length) => {
    expect(bookedLength(reservation(fields), NOW, 21)).toEqual(length);
  });

  it('used time counts from the start to now plus the added minutes', () => {
    // 26 hours 50 minutes since the start, plus 21 minutes, make 27 hours 11 minutes: 1 day, 3
    // hours, 11 minutes.
    expect(usedTime(reservation({ dateFrom: at(-(24 * 60 + 2 * 60 + 50)) }), NOW, 21)).toEqual({ days: 1, hours: 3, minutes: 11, seconds: 0 });
  });
});

describe('prices', () => {
  const planned = (type: string, policy: Record<string, unknown>): ReservationRecord =>
    reservation({ reservationFeeType: type, productData: { id: 'p', pricePlanData: { pricePlanDetailsData: { pricingPolicyTripFee: policy } } } });

  // The rental type selects the policy fields, so a DAILY reservation whose plan has only a weekly
  // price gets 0. Numeric texts such as '55.5' come out as numbers.
  it.each([
    ['DAILY', { dailyReturnServiceValue: 40, dailyOpenMileageServiceValue: '55.5', pricingPolicyTripFeeDailyValuePriceLiter: '2.33' }, { returnService: 40, openMileage: 55.5, fuelPerLiter: 2.33 }],
    ['HOURLY', { hourlyReturnServiceValue: 'n/a', pricingPolicyTripFeeHourlyValuePriceLiter: 3 }, { returnService: 0, openMileage: 0, fuelPerLiter: 3 }],
    ['DAILY', { weeklyReturnServiceValue: 40 }, { returnService: 0, openMileage: 0, fuelPerLiter: 0 }],
    ['SOMETHING', { dailyReturnServiceValue: 40 }, { returnService: 0, openMileage: 0, fuelPerLiter: 0 }],
  ])('%s with %j', (type, policy, prices) => {
    expect(tripPrices(planned(type, policy))).toEqual(prices);
  });

  it('a reservation without plan prices everything at 0', () => {
    expect(tripPrices(reservation({ reservationFeeType: 'DAILY' }))).toEqual({ returnService: 0, openMileage: 0, fuelPerLiter: 0 });
  });
});
