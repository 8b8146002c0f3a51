/*
 * Checks the pricing call against a spied `ApiUtil.post`: the body that is sent, the answer handed
 * back, the refusal of a missing request and the handling of a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetReservationCostFunc } from './GetReservationCostFunc';
import type { ReservationCostRequest } from './ReservationCost';

/**
 * The dates lie 86,400,000 ms apart, which is one day and matches the `DAILY` type. Rows below are
 * laid over this request.
 */
const request: ReservationCostRequest = {
  car: 'c1',
  product: 'p1',
  promotion: '',
  dateFrom: 1_780_000_000_000,
  dateTo: 1_780_086_400_000,
  datePickup: 1_780_000_000_000,
  reservationFeeType: 'DAILY',
  insuranceCharge: 0,
  additionalServices: { return: false, delivery: true, openMileage: false },
  additionalServicesType: '',
  address: 'Olaya St',
  insuranceType: 'BASIC',
  location: '24.7,46.6',
  zone: null,
};

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetReservationCostFunc', () => {
  // Each row gives a change to the request and the values expected in the body. In the last row
  // the explicit undefined values overwrite the empty texts of the base request when spread, so
  // the method has to put them back.
  it.each<[string, Partial<ReservationCostRequest> | Record<string, unknown>, Partial<ReservationCostRequest>]>([
    ['without a coupon', {}, { promotion: '', additionalServicesType: '' }],
    ['with a coupon', { promotion: 'promo-1' }, { promotion: 'promo-1', additionalServicesType: '' }],
    ['when a caller left both out', { promotion: undefined, additionalServicesType: undefined }, { promotion: '', additionalServicesType: '' }],
  ])('always sends promotion and additionalServicesType, %s', async (_, change, expected) => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ totalAmountAfterVatAfterDiscount: 230 });
    const answer = await new GetReservationCostFunc().executeAsync({ ...request, ...change } as ReservationCostRequest);

    expect(answer).toEqual({ totalAmountAfterVatAfterDiscount: 230 });
    expect(post).toHaveBeenCalledWith('reservations-cost', { ...request, ...expected });
  });

  it('rejects "No Data" without a request, and logs and passes on a failure', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('422 - Unprocessable Entity'));
    await expect(new GetReservationCostFunc().executeAsync()).rejects.toThrow('No Data');
    // This check must stand before the second call, which does reach the spy and would make it
    // fail.
    expect(post).not.toHaveBeenCalled();

    await expect(new GetReservationCostFunc().executeAsync(request)).rejects.toThrow('422 - Unprocessable Entity');
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"422 - Unprocessable Entity"}');
  });
});
