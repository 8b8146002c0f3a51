/*
 * Checks direction and text of a log amount together: "-12.50" is money out and keeps its last
 * zero.
 */
import { expect, it } from 'vitest';
import { isMoneyIn, shownAmount } from './walletLog';

it.each([
  [25, true, '25'],
  [-25, false, '25'],
  ['-12.50', false, '12.50'],
  [0, false, '0'],
  ['x', false, '0'],
])('a log amount of %o is money in: %s, shown as %s', (amount, moneyIn, shown) => {
  expect([isMoneyIn({ amount }), shownAmount({ amount })]).toEqual([moneyIn, shown]);
});
