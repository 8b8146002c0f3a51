/*
 * Checks how a checkout is opened and when one counts as started. Requests are posted through a
 * mocked REST layer: good ones must arrive unchanged, bad ones must be refused before anything is
 * sent, and server failures must be logged and passed on. The second block covers the type guard
 * that decides whether a payment page may open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { CreateCheckoutFunc } from './CreateCheckoutFunc';
import { isStartedCheckout, type Checkout, type CheckoutRequest } from './Checkout';
import { PaymentMethodType } from './PaymentBrand';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('CreateCheckoutFunc', () => {
  // A null answer resolves to an empty checkout, so callers get an object, and `isStartedCheckout`
  // returns false for it.
  it.each<[unknown, Checkout]>([
    [{ id: 'ch1', merchantTransactionId: 'm1', integrity: 'sha384-x' }, { id: 'ch1', merchantTransactionId: 'm1', integrity: 'sha384-x' }],
    [null, {}],
  ])('posts the request and resolves the checkout (%j)', async (answer, resolved) => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue(answer);
    const request: CheckoutRequest = { paymentBrand: PaymentMethodType.MASTERCARD, amount: 10, saveCard: true };
    expect(await new CreateCheckoutFunc().executeAsync(request)).toEqual(resolved);
    expect(post).toHaveBeenCalledWith('wallet/checkout-id', { paymentBrand: 'MASTERCARD', amount: 10, saveCard: true });
  });

  // A missing request, a NaN amount and an empty text as amount are all refused.
  it.each([[undefined], [{ paymentBrand: 'VISA', amount: NaN, saveCard: false }], [{ paymentBrand: 'VISA', amount: '', saveCard: false }]])(
    'opens no checkout for %j',
    async (request) => {
      const post = vi.spyOn(ApiUtil, 'post');
      await expect(new CreateCheckoutFunc().executeAsync(request as CheckoutRequest)).rejects.toThrow('Invalid input');
      // The rejection alone would not show that no checkout was opened at the server.
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('Unknown payment brand'));
    await expect(new CreateCheckoutFunc().executeAsync({ paymentBrand: PaymentMethodType.VISA, amount: 20, saveCard: false })).rejects.toThrow('Unknown payment brand');
    // The log carries the message as JSON behind the class and method name.
    expect(console.error).toHaveBeenCalledWith('CreateCheckoutFunc.executeAsync.error - {"message":"Unknown payment brand"}');
  });
});

describe('isStartedCheckout', () => {
  // Both ids must be non-empty strings: one missing, empty or null is enough for false, and
  // `integrity` does not make up for it.
  it.each<[Checkout | null, boolean]>([
    [{ id: 'ch1', merchantTransactionId: 'm1' }, true],
    [{ id: 'ch1', merchantTransactionId: '' }, false],
    [{ id: '', merchantTransactionId: 'm1' }, false],
    [{ merchantTransactionId: 'm1', integrity: 'x' }, false],
    [{ id: null, merchantTransactionId: null }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (checkout, started) => {
    expect(isStartedCheckout(checkout)).toBe(started);
  });
});
