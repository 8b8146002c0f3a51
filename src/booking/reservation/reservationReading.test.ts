/*
 * Pins down how a loosely filled reservation record becomes what the screens show: the car, the
 * rental labels, the unit price, the status badge, the no-show notice and the fuel. Tables pair an
 * input with its expected result, using small records built by the helpers below. The fuel cases
 * follow a reading from the raw device element to a number, then to a percentage of the tank, and
 * last to text in the current language.
 */
import { describe, expect, it } from 'vitest';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import {
  carFuelReading,
  fuelPercentage,
  fuelReadingValue,
  noShowNoticeOf,
  pickupFuelOf,
  percentText,
  pricePerUnit,
  rentalTypeLabel,
  shownCarOf,
  statusBadgeOf,
  unitSuffixOf,
} from './reservationReading';

const reservation = (fields: Partial<ReservationRecord>): ReservationRecord => ({ id: 'r1', ...fields });
/**
 * The plan is spread in last, so a productData passed in fields would be overwritten.
 */
const withPlan = (details: object, fields: Partial<ReservationRecord> = {}): ReservationRecord =>
  reservation({ ...fields, productData: { id: 'p', pricePlanData: { pricePlanDetailsData: details } } } as Partial<ReservationRecord>);
/**
 * The key must equal String(FUEL_ELEMENT), the one the readers look up; under another key the fuel
 * counts as absent.
 */
const reading = (value: unknown) => ({ IOelement: { Elements: { '84': { value } } } }) as Car['deviceReadings'];
const OWN: Car = { id: 'own' };
const SPARE: Car = { id: 'spare' };

describe('reservation reading', () => {
  // The replacementCar flag alone decides. When it is set but the replacement record is null, the
  // result is undefined, not the booked car.
  it.each<[string, Partial<ReservationRecord>, Car | undefined]>([
    ['the booked car', { carData: OWN, replacementCarData: SPARE }, OWN],
    ['the replacement once given', { replacementCar: true, carData: OWN, replacementCarData: SPARE }, SPARE],
    ['nothing without car records', { replacementCar: true, carData: OWN, replacementCarData: null }, undefined],
  ])('shows %s', (_, fields, car) => {
    expect(shownCarOf(reservation(fields))).toBe(car);
  });

  // Only all-upper or all-lower spelling matches, so "Daily" gets no label. Turning hourly off
  // blanks the hourly type alone; "MONTHLY" keeps both texts.
  it.each<[unknown, boolean, string, string]>([
    ['DAILY', true, 'dailyRental', 'sarDay'],
    ['WEEKLY', true, 'weeklyRental', 'sarWeek'],
    ['MONTHLY', true, 'monthlyRental', 'sarMonth'],
    ['HOURLY', true, 'hourlyRental', 'hour'],
    ['HOURLY', false, '', ''],
    ['MONTHLY', false, 'monthlyRental', 'sarMonth'],
    ['daily', true, 'dailyRental', 'sarDay'],
    ['Daily', true, '', ''],
    ['YEARLY', true, '', ''],
    [undefined, true, '', ''],
  ])('%j (hourly named: %j) is labelled %j with the unit %j', (type, hourly, label, suffix) => {
    expect(rentalTypeLabel(type, { hourly })).toBe(label);
    expect(unitSuffixOf(type, { hourly })).toBe(suffix);
  });

  // The rental type picks the fee's key: "WEEKLY" reads pricingPolicyTripFeeWeeklyValue and gives
  // 1100, not the daily 180. Text passes through unconverted, so "180.50" keeps its last zero.
  it.each<[string, string, object, string | number | undefined]>([
    ['the weekly price', 'WEEKLY', { pricingPolicyTripFeeWeeklyValue: 1100, pricingPolicyTripFeeDailyValue: 180 }, 1100],
    ['a price held as text, unchanged', 'DAILY', { pricingPolicyTripFeeDailyValue: '180.50' }, '180.50'],
    ['no price of zero', 'DAILY', { pricingPolicyTripFeeDailyValue: 0 }, undefined],
    ['no price of another type', 'HOURLY', { pricingPolicyTripFeeDailyValue: 180 }, undefined],
    ['no price of an unknown type', 'YEARLY', { pricingPolicyTripFeeDailyValue: 180 }, undefined],
  ])('unit price: %s', (_, type, fees, price) => {
    expect(pricePerUnit(withPlan({ pricingPolicyTripFee: fees }, { reservationFeeType: type }))).toBe(price);
  });

  // An unknown status still gets a badge, in the fallback grey; only an empty or non-text status
  // gets none.
  it.each<[unknown, { key: string; color: string } | undefined]>([
    ['PENDING', { key: 'pending', color: 'secondary' }],
    ['APPROVED', { key: 'approved', color: 'green-9' }],
    ['CANCELED', { key: 'canceled', color: 'red-9' }],
    ['SOMETHING', { key: 'something', color: 'grey-7' }],
    ['', undefined],
    [undefined, undefined],
  ])('status %j shows the badge %j', (status, badge) => {
    expect(statusBadgeOf(status)).toEqual(badge);
  });

  // The stored sign is dropped, so -2 reads as 2, and the unit is lowered to serve as a message
  // key.
  it.each<[string, object, object | undefined]>([
    ['an active policy', { noShowPolicy: { active: true, value: -2, unit: 'Hours', noShowPolicyFee: 50 } }, { value: 2, unitKey: 'hours', fee: 50 }],
    ['an inactive policy', { noShowPolicy: { active: false, value: 30, unit: 'Minutes', noShowPolicyFee: 50 } }, undefined],
    ['no policy', {}, undefined],
  ])('no-show notice with %s', (_, policy, notice) => {
    expect(noShowNoticeOf(withPlan({ cancellationRefundPolicy: policy }))).toEqual(notice);
  });
});

describe('fuel reading', () => {
  // Readings are tenths of a litre: 450 is 45 litres, and 45 of 60 is 75.0. A missing or zero
  // capacity counts as 1, which avoids dividing by zero and gives 4500.0. For 333 and 40 the exact
  // share is 83.25, shown as 83.3.
  it.each([
    [450, 60, '75.0'],
    [450, '60', '75.0'],
    [450, undefined, '4500.0'],
    [450, 0, '4500.0'],
    [333, 40, '83.3'],
    // 0.25 % rounds half up to 0.3
    [1, 40, '0.3'],
    [0, 60, '0.0'],
    [undefined, 60, '0.0'],
  ])('reading %j with a %j-litre tank shows %s', (value, tank, shown) => {
    expect(fuelPercentage(value, tank)).toBe(shown);
  });

  // Numeric text is converted, but "n/a" becomes NaN and is turned into undefined, so no NaN
  // reaches the percentage.
  it.each([
    [{ IOelement: { Elements: { '84': { value: 450 } } } }, 450],
    [{ IOelement: { Elements: { '84': { value: '450' } } } }, 450],
    [{ IOelement: { Elements: { '85': { value: 450 } } } }, undefined],
    [{ IOelement: { Elements: { '84': { value: 'n/a' } } } }, undefined],
    [null, undefined],
  ])('element 84 of %j is %j', (readings, value) => {
    expect(fuelReadingValue(readings)).toBe(value);
  });

  it('the pickup fuel is the start reading against the shown car\'s tank, and none before that car is known', () => {
    const started = reservation({ tripData: { startedAtReadings: reading(450) } } as Partial<ReservationRecord>);
    expect(pickupFuelOf(started, { id: 'c', carModelData: { tankCapacity: 60 } } as Car)).toBe('75.0');
    // A known car without a reading gives "0.0", whereas an unknown car gives undefined, since
    // there is no tank to measure against.
    expect(pickupFuelOf(reservation({}), { id: 'c' })).toBe('0.0');
    expect(pickupFuelOf(started, undefined)).toBeUndefined();
  });

  it.each<[string, Partial<Car>, number | string]>([
    ['no readings', {}, 0],
    ['the last reading', { deviceReadings: reading(412), deviceReadingsOn: reading(300) }, 412],
    ['only the other reading', { deviceReadings: { IOelement: { Elements: {} } }, deviceReadingsOn: reading(300) }, 300],
    ['an empty value', { deviceReadings: reading('') }, 0],
  ])('a tracked car with %s reads %j', (_, car, value) => {
    expect(carFuelReading(car as Car)).toBe(value);
  });

  it.each([
    ['en-US', '75.0%'],
    ['ar-SA', '% 75.0'],
  ] as const)('in %s a percentage reads %s', (lang, text) => {
    // percentText asks for the language at each call, so it has to be set first.
    LanguageUtil.setLang(lang);
    expect(percentText('75.0')).toBe(text);
  });
});
