/*
 * Pins which texts the validation helpers accept and refuse, using rows of an input and the
 * expected boolean. The large table is keyed by method name, and the run below it looks each
 * method up by that key and calls it with the text alone. Checks that need bounds or a pattern
 * have their own tests, and some public patterns are tried directly, first for their verdict and
 * then for their speed on long texts.
 */
import { describe, expect, it } from 'vitest';
import { ValidationUtil } from './ValidationUtil';

type Check = (text: string | null | undefined) => boolean;

/**
 * Each key must be the exact name of a static method, since the lookup casts it and the cast hides
 * a misspelt one until the call fails. Near misses sit beside accepted texts: '512345678' is the
 * prefix 5 plus eight digits, while '51234567' leaves seven, one short of the minimum.
 */
const cases: Record<string, [string | null | undefined, boolean][]> = {
  isValidEmail: [
    ['user@example.com', true],
    ['first.last+tag@mail.example.sa', true],
    ['"john doe"@example.com', true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a@example', false],
    ['a@example.c', false],
    ['a@exa_mple.com', false],
    ['', false],
    [null, false],
  ],
  isValidMobile: [
    ['512345678', true],
    ['51234567', false],
    ['0512345678', true],
    ['966512345678', true],
    ['+966512345678', true],
    ['00966512345678', true],
    ['+12345678', true],
    ['0512 345678', false],
    ['712345678', false],
    ['', false],
  ],
  isValidPassword: [
    ['Abcdef1!', true],
    ['Abcdef1g', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Ab1!', false],
    ['Abcdefghijklmnopq1!x', true],
    ['Abcdefghijklmnopq1!xy', false],
    ['Abc def1!', false],
    ['Abcdef1!ب', false],
    ['Abcdef1<', false],
    ['Abcdef1`', true],
    [undefined, false],
  ],
  isPasswordComplexEnough: [
    ['Abcdef1<', true],
    ['Abcdef1\\', true],
    ['Abcdef1 @', true],
    ['Abcdef1*', false],
    ['Abcdef1', false],
    ['abcdefg1!', false],
  ],
  isValidUrl: [
    ['https://example.com/path/to', true],
    ['example.com', true],
    ['www.example.co.uk/my file.pdf', true],
    ['http://example.com/', true],
    ['EXAMPLE.COM', false],
    ['ex ample.com', false],
    ['ftp://example.com', false],
    ['example.com?x=1', false],
    ['example', false],
  ],
  isValidBase64: [
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,', true],
    ['data:image/gif;base64,R0lG', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['iVBORw0KGgo=', false],
  ],
  isArabicString: [
    ['مرحبا', true],
    ['hello عالم', true],
    ['hello', false],
    ['  ', false],
  ],
  isEnglishString: [
    ['abc123', true],
    ['ABC', true],
    ['abc 123', false],
    ['abç', false],
    ['', false],
  ],
  isNumber: [
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    ['', false],
  ],
  isLocation: [
    ['24.7136,46.6753', true],
    ['24.7136, 46.6753', true],
    ['-24.7136,   -46.6753', true],
    ['+90.000,180.0', true],
    ['90.1,46', false],
    ['91,46', false],
    ['24,180.5', false],
    ['24,181', false],
    ['09,46', false],
    ['24,046', false],
    ['24.,46', false],
    ['24.7136 46.6753', false],
  ],
  isUUID: [
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['123E4567-E89B-12D3-A456-426614174000', true],
    ['123e4567e89b12d3a456426614174000', false],
    ['123e4567-e89b-12d3-a456-4266141740001', false],
    ['g23e4567-e89b-12d3-a456-426614174000', false],
  ],
};

describe.each(Object.entries(cases))('ValidationUtil.%s', (name, table) => {
  it.each(table)('%j is %s', (text, expected) => {
    // The method is called detached from its class; this works because the methods refer to
    // `ValidationUtil` by name and not through `this`.
    const check = ValidationUtil[name as keyof typeof ValidationUtil] as Check;
    expect(check(text)).toBe(expected);
  });
});

describe('ValidationUtil with extra arguments', () => {
  it('isValidLength counts characters within bounds', () => {
    expect(ValidationUtil.isValidLength('abc', 3, 5)).toBe(true);
    expect(ValidationUtil.isValidLength('abcdef', 3, 5)).toBe(false);
    // Empty text is refused before the bounds are looked at, even with a minimum of 0.
    expect(ValidationUtil.isValidLength('', 0, 5)).toBe(false);
  });

  it('isValidRegex needs a present text', () => {
    expect(ValidationUtil.isValidRegex('abc', /^a/)).toBe(true);
    expect(ValidationUtil.isValidRegex('', /^$/)).toBe(false);
    // An unclosed bracket makes the RegExp constructor throw, which the check turns into false.
    expect(ValidationUtil.isValidRegex('abc', '[')).toBe(false);
  });
});

describe('ValidationUtil patterns', () => {
  // PASSWORD_REGEX allows letters and digits alone, so it refuses the 'Abcdef1!' that
  // `isValidPassword` accepts. The row with a line break fails because a dot does not match one,
  // not because of its length.
  it.each([
    ['PASSWORD_REGEX', 'Abcdefg1', true],
    ['PASSWORD_REGEX', 'Abcdef1!', false],
    ['PASSWORD_REGEX', 'abcdefg1', false],
    ['MAX_LENGTH_10_REGEX', '1234567890', true],
    ['MAX_LENGTH_10_REGEX', '12345678901', false],
    ['MAX_LENGTH_10_REGEX', 'a\nb', false],
    ['MAX_LENGTH_50_REGEX', 'ب'.repeat(50), true],
    ['MAX_LENGTH_50_REGEX', 'x'.repeat(51), false],
  ] as const)('%s on %j is %s', (name, text, expected) => {
    expect(ValidationUtil[name].test(text)).toBe(expected);
  });

  it.each([
    ['URL_REGEX', 'a.aa'.repeat(20_000) + '!'],
    ['URL_REGEX', 'a'.repeat(50_000) + '.'],
    ['EMAIL_REGEX', '"a"@'.repeat(20_000)],
    ['EMAIL_REGEX', 'a.'.repeat(25_000) + '@'],
    ['EMAIL_REGEX', 'a@' + 'a-.'.repeat(20_000)],
  ] as const)('%s runs in linear time on hostile input %#', (name, text) => {
    const start = performance.now();
    // A text that fails near its end makes the engine try its other ways to split it, which is
    // where backtracking shows: quadratic work on 50,000 characters would be billions of steps.
    expect(ValidationUtil[name].test(text)).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});
