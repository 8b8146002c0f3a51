/*
 * Checks the booking arithmetic with tables of riyal inputs, converted to halalas where the
 * functions expect them. The local total feeds the proposed top-up, while the blocking reason
 * depends on the server's price alone.
 */
import { describe, expect, it } from 'vitest';
import { toHalalas } from 'src/core/util/money';
import type { ReservationCost } from './ReservationCost';
import { blockingReason, localTotal, plainAmount, proposedTopUp, walletBalance, walletTooLow } from './bookingMoney';

/**
 * Holds only the field that the wallet check reads; the cast hides the rest. The total is unknown
 * so that text such as "400.00" can be passed too.
 */
const priced = (total: unknown) => ({ totalAmountAfterVatAfterDiscount: total }) as ReservationCost;

describe('booking money', () => {
  // First row: 100 + 10 + 20 = 130 a unit, times 2 is 260, plus the fee of 5 is 265, and with 15%
  // VAT 304.75. Last row: 5 + 500 = 505 halalas, with VAT 580.75, which rounds to 581.
  it.each([
    ['count 2, 100 a unit, insurance 10, delivery 20', { count: 2, baseAmount: 100, insuranceCharge: 10, servicePrices: [20] }, 304.75],
    ['one unit, nothing else', { count: 1, baseAmount: 180, insuranceCharge: 0, servicePrices: [] }, 212.75],
    ['prices with halalas do not drift', { count: 3, baseAmount: 0.1, insuranceCharge: 0.2, servicePrices: [0.3, 0.4] }, 9.2],
    ['rounded half up to the halala', { count: 1, baseAmount: 0.05, insuranceCharge: 0, servicePrices: [] }, 5.81],
  ])('the local total of %s', (_, input, riyals) => {
    expect(localTotal(input)).toBe(toHalalas(riyals));
  });

  // A balance of 100 lacks 204.75 of 304.75. When nothing is missing, including an exact match,
  // the minimum of 10 is proposed.
  it.each([
    [100, 204.75],
    [400, 10],
    [304.75, 10],
    [0, 304.75],
  ])('proposes the top-up for a balance of %d: %d', (balance, topUp) => {
    expect(proposedTopUp(toHalalas(304.75), toHalalas(balance))).toBe(topUp);
  });

  it.each([
    [350, 35000],
    ['350.5', 35050],
    [null, 0],
    ['lots', 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('reads the balance %j as %d halalas', (balance, halalas) => {
    expect(walletBalance({ balance: balance as never })).toBe(halalas);
  });

  it.each([
    ['below the price', 350, priced(400), false, '', 'chargeWallet'],
    ['a halala short', 400.1, priced(400.11), false, '', 'chargeWallet'],
    ['exactly the price', 400, priced('400.00'), false, '', null],
    ['before the first price', 0, null, false, '', null],
    ['enough, delivery without a place', 500, priced(400), true, '', 'specifyLocation'],
    ['enough, delivery with a place', 500, priced(400), true, '24.7,46.6', null],
    ['low and no place: the wallet first', 10, priced(400), true, '', 'chargeWallet'],
  ] as const)('blocks the booking %s', (_, balance, cost, deliveryChosen, location, reason) => {
    expect(blockingReason({ balance: toHalalas(balance), cost, deliveryChosen, location })).toBe(reason);
    // The two functions must agree: the wallet is too low exactly when charging it is the reason
    // given, even if a delivery place is missing as well.
    expect(walletTooLow(toHalalas(balance), cost)).toBe(reason === 'chargeWallet');
  });

  // Trailing zeros go only from the end, so 35.05 keeps its inner zero and 100.00 loses its
  // decimals but not the zeros of the hundred.
  it.each([
    [18000, '180'],
    [3550, '35.5'],
    [3505, '35.05'],
    [10000, '100'],
    [0, '0'],
  ])('shows %d halalas as %s', (halalas, text) => {
    expect(plainAmount(halalas)).toBe(text);
  });
});
