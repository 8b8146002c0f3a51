/*
 * Checks the two request bodies built from one form and one context, the price request and the
 * reservation. They share dates, service flags and zone but name the address fields differently
 * and treat a missing coupon differently.
 */
import { describe, expect, it } from 'vitest';
import { costRequest, emptyBookingForm, reserveRequest, serviceFlags, type BookingContext } from './bookingRequests';

/**
 * The dates are fixed epoch values one day (86,400,000 ms) apart. The services are listed in
 * another order than the flags, so the output order cannot come from the input.
 */
const context: BookingContext = {
  carId: 'car-1',
  productId: 'product-1',
  dates: { from: new Date(1_780_000_000_000), to: new Date(1_780_086_400_000), datePickup: new Date(1_780_000_000_000) },
  insuranceCharge: 35.5,
  services: ['openMileage', 'delivery'],
  zone: null,
};
const form = { ...emptyBookingForm(), reservationFeeType: 'DAILY' as const, address: 'Olaya St', location: '24.7,46.6', returnAddress: 'Airport', returnLocation: '24.9,46.7' };

describe('booking requests', () => {
  it('keeps the service flags in the order the server reads them', () => {
    // Compared as entries because toEqual on plain objects ignores key order, which is the very
    // thing tested here.
    expect(Object.entries(serviceFlags(['openMileage', 'delivery']))).toEqual([
      ['return', false],
      ['delivery', true],
      ['openMileage', true],
    ]);
  });

  it('prices with every key, the coupon as the empty text and dates as epoch milliseconds', () => {
    // The return address filled in on the form does not appear here; only the reservation carries
    // it.
    expect(costRequest(form, context)).toEqual({
      car: 'car-1',
      product: 'product-1',
      promotion: '',
      dateFrom: 1_780_000_000_000,
      dateTo: 1_780_086_400_000,
      datePickup: 1_780_000_000_000,
      reservationFeeType: 'DAILY',
      insuranceCharge: 35.5,
      additionalServices: { return: false, delivery: true, openMileage: true },
      additionalServicesType: '',
      address: 'Olaya St',
      insuranceType: 'BASIC',
      location: '24.7,46.6',
      zone: null,
    });
  });

  // An empty promoId must leave the promotion key out altogether, unlike the price request, which
  // sends it as empty text. The delivery base is passed through in both rows, null included.
  it.each([
    ['without a coupon', '', null, {}],
    ['with a coupon and a base', 'promo-1', 'base-1', { promotion: 'promo-1' }],
  ])('reserves %s', (_, promoId, base, coupon) => {
    // The insurance charge of the context is absent: the reservation sends just the insurance
    // type.
    expect(reserveRequest({ ...form, promoId }, context, base)).toEqual({
      car: 'car-1',
      product: 'product-1',
      dateFrom: 1_780_000_000_000,
      dateTo: 1_780_086_400_000,
      datePickup: 1_780_000_000_000,
      reservationFeeType: 'DAILY',
      insuranceType: 'BASIC',
      additionalServices: { return: false, delivery: true, openMileage: true },
      additionalServicesType: '',
      deliveryLocationAddress: 'Olaya St',
      returnLocationAddress: 'Airport',
      deliveryLocation: '24.7,46.6',
      returnLocation: '24.9,46.7',
      deliveryBase: base,
      zone: null,
      ...coupon,
    });
  });
});
