/*
 * Checks the conversion between riyals and halalas and the formatting of amounts, with many rows
 * placed at rounding ties and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { amountAsGiven, formatMoney, formatRiyals, toHalalas, toRiyals } from './money';

describe('money', () => {
  it.each([
    [1.005, 101],
    [0.1 + 0.2, 30],
    [10, 1000],
    [2.675, 268],
    ['12.5', 1250],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('toHalalas(%s) is %s', (riyals, halalas) => {
    expect(toHalalas(riyals)).toBe(halalas);
  });

  it('adds prices without binary fractions', () => {
    expect(toRiyals(toHalalas(0.1) + toHalalas(0.2))).toBe(0.3);
  });

  // With 1255 and 1 decimal the step is 10: 125.5 rounds to 126, giving 1260 and '12.6'.
  it.each([
    [1250, 2, '12.50'],
    [1250, 0, '13'],
    [1249, 0, '12'],
    [1255, 1, '12.6'],
    [0, 2, '0.00'],
  ])('formatMoney(%s, %s) is %s', (halalas, decimals, text) => {
    expect(formatMoney(halalas, decimals)).toBe(text);
  });

  it.each([
    [25, '25'],
    [40.5, '40.5'],
    ['40.50', '40.50'],
    [' 7 ', '7'],
    [0, '0'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('amountAsGiven(%o) is %o', (value, text) => {
    expect(amountAsGiven(value)).toBe(text);
  });

  // The first row shows why rounding happens once: 123.45 gives '12.3', while going through 1235
  // halalas first would give '12.4'.
  it.each([
    [12.345, 1, '12.3'],
    [12.35, 1, '12.4'],
    ['230', 1, '230.0'],
    [1.005, 2, '1.01'],
    ['n/a', 1, '0.0'],
  ])('formatRiyals(%o, %i) is %s', (riyals, decimals, text) => {
    expect(formatRiyals(riyals, decimals)).toBe(text);
  });
});
