/*
 * Runs the card form's rules on tables of typed texts and expected outcomes, without mounting a
 * component. Rule lists go through `check`, which reports the first failure, so the order of the
 * rules decides which message a case expects. Expiry cases use a fixed date instead of today's.
 */
import { describe, expect, it } from 'vitest';
import {
  cardNumberInput, cardNumberRules, cardPageBrand, cleanHolder, cvvInput, cvvRules, detectBrand, expiryInput, expiryParts, expiryRules,
  holderRules, isExpiryValid, toLatinDigits, type FieldRule,
} from './cardForm';

/** The first failing check's message, or true. */
const check = (rules: FieldRule[], value: string) => rules.map((rule) => rule(value)).find((outcome) => outcome !== true) ?? true;

describe('brand detection', () => {
  // The first two rows fail if mada is not asked first. Three characters or fewer give no brand,
  // so "411" is undefined while "4111" is already VISA.
  it.each([
    ['4406471234567890', 'MADA'], // a mada prefix that starts like Visa
    ['5297411234567890', 'MADA'], // a mada prefix that starts like Mastercard
    ['5888451234567890', 'MADA'],
    ['5105105105105100', 'MASTERCARD'],
    ['2221001234567890', 'MASTERCARD'],
    ['4111111111111111', 'VISA'],
    ['6011111111111117', undefined],
    ['411', undefined], // too short to tell
    ['4111', 'VISA'],
  ])('%s is %s', (number, brand) => {
    expect(detectBrand(number)).toBe(brand);
  });
});

describe('card form checks', () => {
  // "4111 1111 1111 11" is 17 characters long with its blanks, so it passes the length rule of 16
  // to 19 and is turned down by a later one.
  it.each([
    ['card number', cardNumberRules, '4111111111111111', true],
    ['card number', cardNumberRules, '411111111111111', 'validateCard'],
    ['card number', cardNumberRules, '', 'validateCard'],
    ['card number', cardNumberRules, '4111 1111 1111 11', 'validateCard'],
    ['card number', cardNumberRules, '6011111111111117', 'validateCard'],
    ['card number', cardNumberRules, '٤١١١١١١١١١١١١١١١', true],
    ['CVV', cvvRules, '123', true],
    ['CVV', cvvRules, '', 'validateRequiredField'],
    ['CVV', cvvRules, '12', 'validateCvv'],
    ['CVV', cvvRules, '12a', 'validateCvv'],
    ['holder', holderRules, 'Sara Alqahtani', true],
    ['holder', holderRules, '   ', 'validateRequiredField'],
  ])('%s "%s"', (_field, rules, value, outcome) => {
    expect(check(rules, value as string)).toBe(outcome);
  });
});

describe('expiry', () => {
  // Months count from zero in `Date`, so 4 is May.
  const now = new Date(2026, 4, 15); // May 2026
  it.each([
    ['05/26', true], // this month
    ['04/26', false], // last month
    ['12/26', true],
    ['01/27', true],
    ['13/27', false],
    ['00/27', false],
    ['12/25', false],
    ['1/27', true],
    ['0527', false],
    ['', false],
  ])('%s valid: %s', (text, valid) => {
    expect(isExpiryValid(text, now)).toBe(valid);
    // A false `valid` turns into the message key; an empty and a past expiry share the same one.
    expect(check(expiryRules(() => now), text)).toBe(valid || 'validateRequiredField');
  });

  it('splits into the two month digits and a four-digit year', () => {
    expect(expiryParts('09/31')).toEqual({ month: '09', year: '2031' });
  });
});

describe('what the fields keep', () => {
  // A typed slash is dropped before the digits are counted: "12/345" becomes 12345, is cut to 1234
  // and shown as "12/34". `cleanHolder` keeps the Arabic digit as typed, unlike the number fields,
  // which convert it.
  it.each([
    [cardNumberInput, '4111-1111 1111 1111 999', '4111111111111111'],
    [cardNumberInput, '٤١١١a', '4111'],
    [cvvInput, '12345', '123'],
    [expiryInput, '1', '1'],
    [expiryInput, '123', '12/3'],
    [expiryInput, '12/345', '12/34'],
    [expiryInput, '١٢٣٠', '12/30'],
    [toLatinDigits, '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    [cleanHolder, '  Sara <b>Q</b>; سارة ٧ ', 'Sara bQb سارة ٧'],
  ])('%o keeps of "%s": "%s"', (keep, typed, kept) => {
    expect(keep(typed)).toBe(kept);
  });

  it('calls Mastercard "MASTER" for the card page only', () => {
    expect(['VISA', 'MASTERCARD', 'MADA'].map(cardPageBrand)).toEqual(['VISA', 'MASTER', 'MADA']);
  });
});
