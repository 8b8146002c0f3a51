/*
 * Checks how the price plan readers turn loosely typed server values into prices, limits, options
 * and flags. Most cases read one shared plan that mixes numbers with numeric texts and leaves some
 * fields out; small one-field plans cover the values it lacks. Absent plans, unknown codes and
 * unreadable texts must end in a default, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { PricePlanDetails, TripFeePolicy } from './PricePlanDetails';
import {
  getCancellationFee,
  getCountLimit,
  getFuelPricePerLiter,
  getIncludedKm,
  getInsurancePrice,
  getMileageFee,
  getNoShowTerms,
  getRentalTypeOptions,
  getServicePrice,
  getUnitPrice,
  isComprehensiveOffered,
  isServiceOffered,
  pricePlanOf,
  readPrice,
} from './pricePlanReaders';

const plan = (pricingPolicyTripFee: TripFeePolicy): PricePlanDetails => ({ pricingPolicyTripFee });

/**
 * Weekly is switched off and has no fields, so weekly reads show the defaults. The monthly unit of
 * 24 is there to lose against the fixed limit of 12.
 */
const fullPlan = plan({
  hourly: true,
  daily: true,
  weekly: false,
  monthly: true,
  pricingPolicyTripFeeHourlyValue: 40,
  pricingPolicyTripFeeDailyValue: '250',
  pricingPolicyTripFeeMonthlyValue: 5200,
  pricingPolicyTripFeeDailyKmValue: 300,
  pricingPolicyTripFeeDailyUnit: 5,
  pricingPolicyTripFeeMonthlyUnit: 24,
  pricingPolicyTripFeeDailyValuePriceLiter: '2.33',
  dailyBasicInsurance: '12.50',
  dailyComprehensiveInsurance: 35,
  hourlyDeliveryServiceValue: 15,
  dailyReturnServiceValue: 20,
  monthlyOpenMileageServiceValue: '300',
});

describe('price plan readers', () => {
  it('walks the product path with every step optional', () => {
    const details = { pricingPolicyTripFee: { daily: true } };
    // Identity, not equality: the reader hands back the plan object itself, without copying it.
    expect(pricePlanOf({ productData: { id: 'p', pricePlanData: { pricePlanDetailsData: details } } })).toBe(details);
    for (const holder of [undefined, null, {}, { productData: null }, { productData: { id: 'p' } }, { productData: { id: 'p', pricePlanData: {} } }]) {
      expect(pricePlanOf(holder)).toBeUndefined();
    }
  });

  // Prices go through parseFloat, which takes a leading number and ignores the rest, so '7abc'
  // gives 7. 'Infinity' does parse, but the finite check turns it into 0.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['7abc', 7],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['Infinity', 0],
    [Number.NaN, 0],
  ])('reads the price %j as %d', (value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });

  it('lists offered types daily first, with fields under shortened names', () => {
    const options = getRentalTypeOptions(fullPlan);
    expect(options.map((o) => o.type)).toEqual(['daily', 'hourly', 'monthly']);
    // Only the capitalised word is cut from a name: pricingPolicyTripFeeDailyValue loses "Daily",
    // while dailyBasicInsurance starts in lower case and stays whole. The flag itself is copied
    // too, because its name contains the word.
    expect(options[0]).toEqual({
      type: 'daily',
      daily: true,
      pricingPolicyTripFeeValue: '250',
      pricingPolicyTripFeeKmValue: 300,
      pricingPolicyTripFeeUnit: 5,
      pricingPolicyTripFeeValuePriceLiter: '2.33',
      dailyBasicInsurance: '12.50',
      dailyComprehensiveInsurance: 35,
      dailyReturnServiceValue: 20,
    });
    expect(options[1]).toEqual({ type: 'hourly', hourly: true, pricingPolicyTripFeeValue: 40, hourlyDeliveryServiceValue: 15 });
  });

  // The flag alone decides: a daily price of 100 with the flag false still offers nothing.
  it.each([
    ['hourly and monthly only', plan({ hourly: true, monthly: true }), ['hourly', 'monthly']],
    ['no type offered', plan({ daily: false, pricingPolicyTripFeeDailyValue: 100 }), []],
    ['an empty plan', {}, []],
    ['no plan', undefined, []],
    ['a car without product', pricePlanOf({ productData: null }), []],
  ])('gives the options of %s', (_name, source, types) => {
    expect(getRentalTypeOptions(source).map((o) => o.type)).toEqual(types);
  });

  // The type is lower-cased before its field name is built, so 'DAILY' and 'daily' both reach the
  // text '250'. Weekly has no value field and gives 0.
  it.each([
    ['DAILY', 250],
    ['daily', 250],
    ['HOURLY', 40],
    ['WEEKLY', 0],
    ['MONTHLY', 5200],
  ] as const)('prices one %s unit at %d', (type, price) => {
    expect(getUnitPrice(fullPlan, type)).toBe(price);
  });

  // Monthly returns 12 before the plan is looked at, hence the same answer for a unit of 24 and
  // for no plan. For other types a unit of 0 or none becomes null, meaning no maximum, and must
  // not be taken as a limit of zero.
  it.each([
    ['MONTHLY', fullPlan, 12],
    ['MONTHLY', undefined, 12],
    ['DAILY', fullPlan, 5],
    ['WEEKLY', fullPlan, null],
    ['HOURLY', plan({ pricingPolicyTripFeeHourlyUnit: 0 }), null],
    ['HOURLY', plan({ pricingPolicyTripFeeHourlyUnit: '3' }), 3],
    ['DAILY', undefined, null],
  ] as const)('limits a %s booking to %j', (type, source, limit) => {
    expect(getCountLimit(source, type)).toBe(limit);
  });

  it('keeps included kilometres as held and 0 when absent', () => {
    expect(getIncludedKm(fullPlan, 'DAILY')).toBe(300);
    // Unlike prices, kilometres are not converted: the text '1500' comes back as text, so callers
    // must accept both kinds.
    expect(getIncludedKm(plan({ pricingPolicyTripFeeWeeklyKmValue: '1500' }), 'WEEKLY')).toBe('1500');
    expect(getIncludedKm(fullPlan, 'WEEKLY')).toBe(0);
    expect(getIncludedKm(undefined, 'DAILY')).toBe(0);
  });

  it('reads insurance prices per type and kind', () => {
    expect(getInsurancePrice(fullPlan, 'DAILY', 'BASIC')).toBe(12.5);
    expect(getInsurancePrice(fullPlan, 'DAILY', 'COMPREHENSIVE')).toBe(35);
    expect(getInsurancePrice(fullPlan, 'HOURLY', 'BASIC')).toBe(0);
    // 'n/a' parses to NaN, which must not leak into a total, so it reads as 0.
    expect(getInsurancePrice(plan({ weeklyBasicInsurance: 'n/a' }), 'WEEKLY', 'BASIC')).toBe(0);
  });

  // There is no separate flag for this insurance; a price other than 0 is the offer. '0', a
  // missing price and unreadable text all read as 0 and so count as not offered.
  it.each([
    ['35', true],
    [0.5, true],
    ['0', false],
    [undefined, false],
    ['none', false],
  ])('offers comprehensive insurance at %j: %s', (price, offered) => {
    expect(isComprehensiveOffered(plan({ dailyComprehensiveInsurance: price }), 'DAILY')).toBe(offered);
  });

  // Two roads lead to 0: daily delivery is a known code whose field the plan lacks, while 'WASH'
  // matches no service, so no field is read.
  it.each([
    ['HOURLY', 'DELIVERY', 15],
    ['DAILY', 'DELIVERY', 0],
    ['DAILY', 'RETURN', 20],
    ['MONTHLY', 'OPENMILEAGE', 300],
    ['DAILY', 'WASH', 0],
  ] as const)('prices the %s %s service at %d', (type, code, price) => {
    expect(getServicePrice(fullPlan, type, code)).toBe(price);
  });

  it('reads fuel charge, mileage fee, no-show terms and cancellation fee with defaults', () => {
    expect(getFuelPricePerLiter(fullPlan, 'DAILY')).toBe(2.33);
    expect(getMileageFee({ pricingPolicyMileageFee: { pricingPolicyMileageFeeApply: true, pricingPolicyMileageFeeValue: '0.75' } })).toBe(0.75);
    // The fee of 9 is ignored because the apply flag is not true.
    expect(getMileageFee({ pricingPolicyMileageFee: { pricingPolicyMileageFeeApply: false, pricingPolicyMileageFeeValue: 9 } })).toBe(0);
    const terms = {
      cancellationRefundPolicy: { noShowPolicy: { active: true, value: -30, unit: 'Minutes' as const, noShowPolicyFee: '50' }, cancelationFee: { value: 25 } },
    };
    // The period of -30 comes back as 30 through its absolute value, and the fee text '50' becomes
    // a number.
    expect(getNoShowTerms(terms)).toEqual({ active: true, value: 30, unit: 'Minutes', fee: 50 });
    expect(getCancellationFee(terms)).toBe(25);
    expect(getNoShowTerms(undefined)).toEqual({ active: false, value: 0, unit: '', fee: 0 });
    expect([getMileageFee(undefined), getCancellationFee({}), getFuelPricePerLiter(undefined, 'HOURLY')]).toEqual([0, 0, 0]);
  });

  it('counts a service as offered only for true', () => {
    expect(isServiceOffered({ delivery: true }, 'delivery')).toBe(true);
    // The cast lets a text past the type check, as server data could; the strict comparison with
    // true refuses it.
    expect(isServiceOffered({ delivery: 'true' as unknown as boolean }, 'delivery')).toBe(false);
    expect(isServiceOffered({ return: null }, 'return')).toBe(false);
    expect(isServiceOffered(undefined, 'openMileage')).toBe(false);
  });
});
