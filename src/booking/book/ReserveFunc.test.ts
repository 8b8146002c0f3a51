/*
 * Checks the reserve call against a spied `ApiUtil.post`: when the coupon key is part of the body,
 * and how a missing request and a failure reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ReserveFunc } from './ReserveFunc';
import type { ReserveRequest } from './ReserveRequest';

const request: ReserveRequest = {
  car: 'c1',
  product: 'p1',
  dateFrom: 1_780_000_000_000,
  dateTo: 1_780_086_400_000,
  datePickup: 1_780_000_000_000,
  reservationFeeType: 'DAILY',
  insuranceType: 'COMPREHENSIVE',
  additionalServices: { return: true, delivery: true, openMileage: false },
  additionalServicesType: '',
  deliveryLocationAddress: 'Olaya St',
  returnLocationAddress: 'King Fahd Rd',
  deliveryLocation: '24.7,46.6',
  returnLocation: '24.8,46.7',
  deliveryBase: null,
  zone: 'z1',
};

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ReserveFunc', () => {
  it.each<[string, string | undefined, boolean]>([
    ['with a coupon', 'promo-1', true],
    ['without a coupon', undefined, false],
    ['with an empty coupon', '', false],
  ])('sends promotion only with a coupon: %s', async (_, promotion, present) => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ id: 'r1', isCarDelivered: false });
    // Without a coupon the key exists here with the value undefined, so the method has to remove
    // it, not merely copy the request.
    const sentRequest = { ...request, promotion };
    expect(await new ReserveFunc().executeAsync(sentRequest)).toEqual({ id: 'r1', isCarDelivered: false });

    const [path, body] = post.mock.calls[0]!;
    expect(path).toBe('reserve');
    // The `in` test is needed because `toEqual` treats a key holding undefined as absent and would
    // not notice one left in the body.
    expect('promotion' in body!).toBe(present);
    expect(body).toEqual(present ? { ...request, promotion } : request);
    // The caller's object must keep its coupon value; the body is a separate object.
    expect(sentRequest.promotion).toBe(promotion);
  });

  it('rejects "No Data" without a request, and passes a failure on without a log of its own', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('You already have an active reservation'));
    await expect(new ReserveFunc().executeAsync()).rejects.toThrow('No Data');
    expect(post).not.toHaveBeenCalled();

    await expect(new ReserveFunc().executeAsync(request)).rejects.toThrow('You already have an active reservation');
    // The cost and partner calls log their failures, this one does not, so reporting is left to
    // the caller.
    expect(console.error).not.toHaveBeenCalled();
  });
});
