/*
 * Checks the wallet's amount and form rules as pure functions, without mocks. The tables dwell on
 * the borders: a balance that is unknown against one that is unreadable, the first values inside
 * and outside each limit, and text that only looks empty.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, balanceText, canSendRefund, emptyRefund, isAmountInRange, remainingAmount } from './walletRules';

describe('remaining amount', () => {
  it.each([
    [250.5, { balance: 100 }, '150.50'],
    [250.5, { balance: 300 }, '0.00'],
    [0.3, { balance: 0.1 }, '0.20'],
    [100, { balance: '40.5' }, '59.50'],
    [100, { balance: 'n/a' }, '100.00'], // a balance that is not a number counts as 0
    [0, { balance: 50 }, '0.00'],
    [100, {}, '0.00'], // no balance known yet
    [100, undefined, '0.00'],
  ])('reservation %s, wallet %o: %s', (reservation, wallet, shown) => {
    // 250.5 less 100 is 25050 - 10000 = 15050 halalas, shown as "150.50"; a richer wallet is cut
    // off at 0. Whole halalas also keep 0.3 less 0.1 at exactly "0.20".
    expect(remainingAmount(reservation, wallet)).toBe(shown);
  });
});

it.each([
  [{ balance: 25 }, '25'],
  [{ balance: 1250.75 }, '1250.75'],
  [{ balance: '40.5' }, '40.5'],
  [{ balance: 0 }, '0'],
  [{ balance: 'n/a' }, '0'],
  [{}, ''],
])('balance %o shows "%s"', (wallet, shown) => {
  // "n/a" is a known balance that cannot be read, hence "0"; an absent one gives the `unknown`
  // text, empty by default.
  expect(balanceText(wallet)).toBe(shown);
});

it('a dialog shows 0 while no balance is known', () => {
  expect(balanceText(undefined, '0')).toBe('0');
});

it.each([
  ['10', true],
  [10000, true],
  ['9.99', false],
  ['10000.01', false],
  ['', false],
  ['abc', false],
  [null, false],
])('amount %o in range: %s', (amount, inRange) => {
  expect(isAmountInRange(amount)).toBe(inRange);
});

it.each([
  ['', null],
  [' 5 ', 5],
  ['x', null],
  [12.5, 12.5],
  [Number.NaN, null],
])('amount field %o reads as %o', (text, amount) => {
  // Blank text has to be caught before conversion, because `Number('')` is 0 and not NaN.
  expect(amountOf(text)).toBe(amount);
});

describe('refund enablement', () => {
  // Passes as it stands, with the amount on the lower limit, so a refused case is due to the one
  // field it changes.
  const valid = { name: 'Sara', iban: 'SA0380000000608010167519', amount: 10, bic: 'RJHISARI', address1: 'King Fahd Rd', address2: 'Riyadh' };
  it.each([
    ['a complete form', {}, true],
    ['the placeholder IBAN with its blanks', { iban: 'SA03 8000 0000 6080 1016 7519' }, true],
    ['an IBAN of 15', { iban: 'S'.repeat(15) }, true],
    ['an IBAN of 34 between blanks', { iban: `  ${'S'.repeat(34)}  ` }, true],
    ['an IBAN of 14', { iban: 'S'.repeat(14) }, false],
    ['an IBAN of 35', { iban: 'S'.repeat(35) }, false],
    ['a SWIFT of 11', { bic: 'RJHISARIXXX' }, true],
    ['a SWIFT of 7', { bic: 'RJHISAR' }, false],
    ['a SWIFT of 12', { bic: 'RJHISARIXXXX' }, false],
    ['a SWIFT with a blank', { bic: 'RJHI SARI' }, false],
    ['a SWIFT with a hyphen', { bic: 'RJHI-SARI' }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['an empty address line', { address2: ' ' }, false],
    ['an amount of 9', { amount: 9 }, false],
    ['an amount of 10001', { amount: 10001 }, false],
  ])('%s: %s', (_case, change, enabled) => {
    // An IBAN is trimmed and then measured with its inner blanks: the placeholder counts 29,
    // within 15 to 34. A SWIFT code is not trimmed, so any blank fails it.
    expect(canSendRefund({ ...valid, ...change })).toBe(enabled);
  });

  it('starts at 10 with empty fields', () => {
    // The starting amount of 10 is already in range; the empty text fields are what hold the form
    // back.
    expect(canSendRefund(emptyRefund())).toBe(false);
    expect(emptyRefund()).toEqual({ name: '', iban: '', amount: 10, bic: '', address1: '', address2: '' });
  });
});
