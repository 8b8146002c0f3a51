// The server's price of a booking: read from the car's seeded price plan and the coupon, summed in
// halalas, answered in riyals. The booking page shows these amounts and the wallet must cover the
// last one; reserve charges exactly this.
import type { PromotionMessage, ReservationCost } from '../../src/booking/book/ReservationCost';
import { HttpError } from '../http';
import type { SandboxState } from '../state';
import type { Row } from './listQuery';

export const BOOKING_TYPES = ['HOURLY', 'DAILY', 'WEEKLY', 'MONTHLY'] as const;
export type BookingType = (typeof BOOKING_TYPES)[number];
export const SERVICE_KEYS = ['delivery', 'return', 'openMileage'] as const;
type ServiceKey = (typeof SERVICE_KEYS)[number];

const HOUR_MS = 3600 * 1000;
/**
 * A month is a flat 30 days whatever the calendar says, so a 31-day MONTHLY booking is 1.03 units
 * and priceBooking rounds it to one.
 */
const UNIT_MS: Record<BookingType, number> = { HOURLY: HOUR_MS, DAILY: 24 * HOUR_MS, WEEKLY: 7 * 24 * HOUR_MS, MONTHLY: 30 * 24 * HOUR_MS };
/**
 * Tail of the plan field for each service. priceBooking puts the lower-case rental type in front,
 * so delivery on a DAILY booking reads dailyDeliveryServiceValue.
 */
const SERVICE_FIELD: Record<ServiceKey, string> = { delivery: 'DeliveryServiceValue', return: 'ReturnServiceValue', openMileage: 'OpenMileageServiceValue' };
/** The Tamm authorisation fee of every booking. */
const TAMM_FEE = 500;
const VAT_PERCENT = 15;

/** What a cost or reserve request names. */
export interface BookingChoice {
  car: string;
  product?: unknown;
  type: BookingType;
  insuranceType: 'BASIC' | 'COMPREHENSIVE';
  services: Record<ServiceKey, boolean>;
  dateFrom: number;
  dateTo: number;
  promotion?: string;
}

/**
 * Turns a riyal amount, number or numeric text, into whole halalas; null, missing or unreadable
 * values become 0. toPrecision(12) drops binary noise before rounding: 1.005 * 100 is
 * 100.49999999999999, which would round to 100, but is first cleaned to 100.5 and gives 101.
 */
const halalas = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : 0;
};
const riyals = (h: number): number => h / 100;
/**
 * Rounds to a whole halala so later sums stay in integers: 15 percent of 18550 is 2782.5, which
 * becomes 2783.
 */
const percentOf = (h: number, percent: number): number => Math.round((h * percent) / 100);
const capitalised = (type: BookingType): string => type.charAt(0) + type.slice(1).toLowerCase();

/** The body of a cost or reserve request as a choice; anything malformed is a 400. */
export function readChoice(body: Record<string, unknown>): BookingChoice {
  const { car, product, reservationFeeType, insuranceType, additionalServices, dateFrom, dateTo, promotion } = body;
  if (typeof car !== 'string' || car === '') throw new HttpError(400, 'car is required');
  if (!BOOKING_TYPES.includes(reservationFeeType as BookingType)) throw new HttpError(400, 'reservationFeeType must be HOURLY, DAILY, WEEKLY or MONTHLY');
  if (insuranceType !== 'BASIC' && insuranceType !== 'COMPREHENSIVE') throw new HttpError(400, 'insuranceType must be BASIC or COMPREHENSIVE');
  // The negated comparison also refuses NaN and equal dates, so priceBooking can rely on a
  // positive duration.
  if (typeof dateFrom !== 'number' || typeof dateTo !== 'number' || !(dateTo > dateFrom)) throw new HttpError(400, 'dateFrom and dateTo must be epoch milliseconds, dateTo after dateFrom');
  const flags = (additionalServices ?? {}) as Record<string, unknown>;
  // Only a literal true selects a service; a missing flag, "true" or 1 counts as not asked for.
  // Every service key ends up present in the result.
  const services = Object.fromEntries(SERVICE_KEYS.map((key) => [key, flags[key] === true])) as Record<ServiceKey, boolean>;
  return {
    car,
    product,
    type: reservationFeeType as BookingType,
    insuranceType,
    services,
    dateFrom,
    dateTo,
    promotion: typeof promotion === 'string' && promotion !== '' ? promotion : undefined,
  };
}

export function bookedCar(state: SandboxState, id: string): Row {
  const car = state.rows('cars').find((c) => c.id === id);
  if (!car) throw new HttpError(404, 'Car not found');
  return car;
}

/**
 * Follows car, product, price plan and plan details by id. A broken link ends in undefined instead
 * of throwing here, and priceBooking turns that into a 400.
 */
function tripFeeOf(state: SandboxState, car: Row): Record<string, unknown> | undefined {
  const product = state.rows('products').find((p) => p.id === car.product);
  const plan = state.rows('pricePlans').find((p) => p.id === product?.pricePlan);
  const details = state.rows('pricePlanDetails').find((d) => d.id === plan?.pricePlanDetails);
  return details?.pricingPolicyTripFee as Record<string, unknown> | undefined;
}

/**
 * Returns the reason for refusing the coupon, or undefined when it may be used. The checks run in
 * order and the first failure decides the message the customer sees.
 */
function couponVerdict(coupon: Row | undefined, choice: BookingChoice, total: number, now: number): string | undefined {
  if (!coupon || coupon.type !== 'PROMOTION') return 'Unknown coupon';
  const from = Date.parse(String(coupon.from));
  const to = Date.parse(String(coupon.to));
  // Both ends of the period are included. An unreadable date parses to NaN, which fails the
  // comparison, so such a coupon is refused.
  if (coupon.active !== true || !(from <= now && now <= to)) return 'This coupon is not valid now';
  // A missing quantity counts as 0, so a coupon without one is already used up.
  if (Number(coupon.redeemed ?? 0) >= Number(coupon.quantity ?? 0)) return 'This coupon has been used up';
  if (coupon.reservationType !== choice.type) return `This coupon is for ${String(coupon.reservationType).toLowerCase()} bookings only`;
  // The total compared here is base, insurance and services, before discount, Tamm fee and VAT.
  if (total < halalas(coupon.minimumSpend)) return `Spend at least ${riyals(halalas(coupon.minimumSpend))} SAR to use this coupon`;
  return undefined;
}

/** The price of the choice, and the coupon when the server accepts it. */
export function priceBooking(state: SandboxState, choice: BookingChoice, now = Date.now()): { price: ReservationCost; coupon?: Row } {
  const car = bookedCar(state, choice.car);
  const fee = tripFeeOf(state, car);
  const word = choice.type.toLowerCase();
  // The plan carries one flag per rental type, such as daily; it must be exactly true, even if a
  // rate for that type is filled in.
  if (!fee || fee[word] !== true) throw new HttpError(400, 'This car is not offered for this rental type');
  // Rounds to the nearest whole unit with a minimum of one: 30 hours on DAILY is 1.25 and bills
  // one day, 36 hours is 1.5 and bills two.
  const units = Math.max(1, Math.round((choice.dateTo - choice.dateFrom) / UNIT_MS[choice.type]));

  // The rate becomes halalas before it is multiplied, so the units add no rounding error. Three
  // days at a pricingPolicyTripFeeDailyValue of 180 make 54000.
  const base = units * halalas(fee[`pricingPolicyTripFee${capitalised(choice.type)}Value`]);
  const kind = choice.insuranceType === 'COMPREHENSIVE' ? 'Comprehensive' : 'Basic';
  const insurance = units * halalas(fee[`${word}${kind}Insurance`]);
  const offered = (car.additionalServices ?? {}) as Record<string, unknown>;
  // A service costs something only if it is both chosen and offered by the car. One that is chosen
  // but not offered is priced at 0 without an error.
  const serviceAmounts = Object.fromEntries(
    SERVICE_KEYS.map((key) => [key, choice.services[key] && offered[key] === true ? units * halalas(fee[`${word}${SERVICE_FIELD[key]}`]) : 0]),
  ) as Record<ServiceKey, number>;
  const services = SERVICE_KEYS.reduce((sum, key) => sum + serviceAmounts[key], 0);
  const beforeDiscount = base + insurance + services;

  let discount = 0;
  let promotionMessage: Partial<PromotionMessage> = {};
  let accepted: Row | undefined;
  // A refused coupon does not fail the request: the full price is answered with valid false and
  // the reason.
  if (choice.promotion) {
    const coupon = state.rows('promotions').find((p) => p.id === choice.promotion);
    const refusal = couponVerdict(coupon, choice, beforeDiscount, now);
    if (refusal || !coupon) {
      promotionMessage = { valid: false, message: refusal };
    } else {
      accepted = coupon;
      const amount = coupon.discountType === 'PERCENTAGE' ? percentOf(beforeDiscount, Number(coupon.discountAmount)) : halalas(coupon.discountAmount);
      // The cap keeps the discounted total from going below zero when a fixed coupon is worth more
      // than the booking.
      discount = Math.min(amount, beforeDiscount);
      promotionMessage = { valid: true, message: `Coupon ${String(coupon.code)} applied` };
    }
  }

  const afterDiscount = beforeDiscount - discount;
  // VAT is taken after the discount and includes the Tamm fee. With 54000 before discount and 10
  // percent off, 48600 remains, VAT on 49100 is 7365 and the final total is 56465, or 564.65
  // riyals.
  const vat = percentOf(afterDiscount + TAMM_FEE, VAT_PERCENT);
  const price: ReservationCost = {
    baseAmountBeforeVat: riyals(base),
    additionalServicesCharge: riyals(services),
    additionalServicesAmounts: {
      delivery: riyals(serviceAmounts.delivery),
      return: riyals(serviceAmounts.return),
      openMileage: riyals(serviceAmounts.openMileage),
    },
    insuranceCharge: riyals(insurance),
    totalAmountBeforeVatBeforeDiscount: riyals(beforeDiscount),
    discountAmount: riyals(discount),
    totalAmountBeforeVatAfterDiscount: riyals(afterDiscount),
    tammFee: riyals(TAMM_FEE),
    vatAmount: riyals(vat),
    totalAmountAfterVatAfterDiscount: riyals(afterDiscount + TAMM_FEE + vat),
    promotionMessage,
  };
  // The accepted coupon row is handed back with its redeemed count untouched; pricing alone does
  // not use it up.
  return { price, coupon: accepted };
}

export { halalas };
