/*
 * Exercises the StringUtil helpers, from message lookup and initials to Base64, currency, number
 * comparison, card prefixes and URL matching. Most groups are tables of input and expected output
 * that include empty and absent values. The translation and currency groups also depend on the
 * active language, which they set or mock, and the URL group bounds the running time on long
 * inputs as well as checking answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, setLocale } from 'src/core/i18n/i18n';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { StringUtil } from './StringUtil';

describe('StringUtil.translate', () => {
  // The locale is shared by the whole module, so an Arabic case would otherwise leak into the next
  // test.
  afterEach(() => setLocale('en-US'));

  // A key without a message falls back to title case in either language. The last row keeps a
  // leading space, because a space goes before every capital, the first one included.
  it.each([
    ['en-US', 'success', 'successfully done'],
    ['en-US', 'pleaseTryAgainXyz', 'Please Try Again Xyz'],
    ['en-US', 'loggedOut', 'Logged Out'],
    ['ar-SA', 'loggedOut', 'تسجيل الخروج'],
    ['ar-SA', 'pleaseTryAgainXyz', 'Please Try Again Xyz'],
    ['en-US', 'CapitalFirst', ' Capital First'],
  ] as const)('in %s gives %s → %s', (locale, key, expected) => {
    setLocale(locale);
    expect(StringUtil.translate(key)).toBe(expected);
  });

  it('title-cases a message equal to its key and leaves Arabic results alone', () => {
    // The first message exists but equals its key, which translate treats like a missing one. The
    // second is Arabic under the English locale and must come back as it stands.
    i18n.global.mergeLocaleMessage('en-US', { sameAsKeyXyz: 'sameAsKeyXyz', arabicInEnglishXyz: 'نص' });
    expect(StringUtil.translate('sameAsKeyXyz')).toBe('Same As Key Xyz');
    expect(StringUtil.translate('arabicInEnglishXyz')).toBe('نص');
  });

  it('gives the key back when the lookup fails', () => {
    vi.spyOn(i18n.global, 'getLocaleMessage').mockImplementation(() => {
      throw new Error('broken table');
    });
    expect(StringUtil.translate('success')).toBe('success');
  });
});

describe('StringUtil text helpers', () => {
  // One Arabic character is enough, so mixed text counts as Arabic.
  it.each([
    ['مرحبا', true],
    ['abc ب', true],
    ['abc', false],
    ['   ', false],
    ['', false],
    [null, false],
  ])('isArabicString(%j) is %s', (text, expected) => {
    expect(StringUtil.isArabicString(text)).toBe(expected);
  });

  it.each([
    ['pleaseTryAgain', 'Please Try Again'],
    ['a', 'A'],
    ['', ''],
    ['HTML', ' H T M L'],
  ])('camelCaseToTitleCase(%j) is %j', (text, expected) => {
    expect(StringUtil.camelCaseToTitleCase(text)).toBe(expected);
  });

  // Only the first and last words count, so the middle name gives no letter. The double space in
  // the fourth-last row splits off an empty middle entry, which is passed over in the same way.
  it.each([
    ['ahmed ali saleh', 'AS'],
    ['sara', 'S'],
    ['omar  khaled', 'OK'],
    ['', ''],
    [undefined, ''],
  ])('getInitials(%j) is %j', (name, expected) => {
    expect(StringUtil.getInitials(name)).toBe(expected);
  });

  it.each([
    [undefined, true],
    ['', true],
    [' \t ', true],
    [' a ', false],
  ])('isEmptyString(%j) is %s', (text, expected) => {
    expect(StringUtil.isEmptyString(text)).toBe(expected);
  });

  it('counts length in characters, not code units', () => {
    expect(StringUtil.isLengthBetween('مرحبا', 5, 5)).toBe(true);
    // Each emoji takes two UTF-16 code units, so the plain length would be 4 and fail the limit of
    // 2.
    expect(StringUtil.isLengthLessThanOrEqal('😀😀', 2)).toBe(true);
    expect(StringUtil.isLengthGreaterThanOrEqal('abc', 4)).toBe(false);
    // An absent text has length 0, which lies within 0 to 3.
    expect(StringUtil.isLengthBetween(null, 0, 3)).toBe(true);
  });
});

describe('StringUtil random identifiers', () => {
  it('uuidv4 keeps the version and variant digits', () => {
    // Repeated because the digits are random: an unrestricted hex digit would fall in the 89ab set
    // one time in four, so a single pass would prove little.
    for (let i = 0; i < 200; i++) {
      expect(StringUtil.uuidv4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('shortId and randomString draw from their alphabets', () => {
    // The count applies to each half, so 4 gives four letters and then four digits.
    expect(StringUtil.shortId(4)).toMatch(/^[A-Z]{4}[0-9]{4}$/);
    expect(StringUtil.randomString(6, 'xy')).toMatch(/^[xy]{6}$/);
    expect(StringUtil.randomString(0, 'xy')).toBe('');
    expect(StringUtil.randomString(3, '')).toBe('');
  });
});

describe('StringUtil Base64', () => {
  // The Arabic word has five letters of two UTF-8 bytes each, and those ten bytes become sixteen
  // Base64 characters.
  it.each([
    ['', ''],
    ['hello', 'aGVsbG8='],
    ['مرحبا', '2YXYsdit2KjYpw=='],
    ['a+b/c?', 'YStiL2M/'],
  ])('encodeBase64(%j) is %j', (text, expected) => {
    expect(StringUtil.encodeBase64(text)).toBe(expected);
  });

  it('encodes long texts and decodes to one character per byte', () => {
    // 200,000 bytes in UTF-8, far more than one chunk of 32,768, so the joins between chunks are
    // covered. Buffer serves as the independent reference.
    const long = 'ب'.repeat(100_000);
    expect(StringUtil.encodeBase64(long)).toBe(Buffer.from(long).toString('base64'));
    expect(StringUtil.decodeBase64('aGVsbG8=')).toBe('hello');
    // Ten characters, one for each byte, rather than the five letters that were encoded.
    expect(StringUtil.decodeBase64('2YXYsdit2KjYpw==')).toHaveLength(10);
  });
});

describe('StringUtil.formatNumberCurrencyLocal', () => {
  it('uses the English format unless the language is Arabic', () => {
    // The \s also matches the non-breaking space that Intl puts between the currency code and the
    // amount.
    expect(StringUtil.formatNumberCurrencyLocal(1234.5)).toMatch(/^SAR\s1,234\.50$/);
    expect(StringUtil.formatNumberCurrencyLocal(10, 'USD')).toBe('$10.00');
    vi.spyOn(LanguageUtil, 'isArabic').mockReturnValue(true);
    expect(StringUtil.formatNumberCurrencyLocal(1234.5)).toContain('١٬٢٣٤٫٥٠');
  });
});

describe('StringUtil number tests', () => {
  // An empty text gives undefined, which is kept apart from the false of a text with other
  // characters.
  it.each([
    ['0123', true],
    ['12a', false],
    ['-1', false],
    ['', undefined],
    [undefined, undefined],
  ])('validateNumber(%j) is %s', (text, expected) => {
    expect(StringUtil.validateNumber(text)).toBe(expected);
  });

  // Texts are compared as numbers: as strings, '5' would come after '12' and '9' after '10'. An
  // empty text must not become 0, or the last row would be true.
  it.each([
    ['isNumberBetween', ['5', '1', '12'], true],
    ['isNumberBetween', ['12.5', 1, '12'], false],
    ['isNumberLessThan', ['9', '10'], true],
    ['isNumberGreaterThan', ['10', '9'], true],
    ['isNumberGreaterThanOrEqual', ['2.0', 2], true],
    ['isNumberLessThanOrEqual', ['abc', 5], false],
    ['isNumberLessThan', ['', 5], false],
  ] as const)('%s(%j) is %s', (name, args, expected) => {
    // The methods are called detached from the class, which works because they do not use this.
    const fn = StringUtil[name] as (...a: unknown[]) => boolean;
    expect(fn(...args)).toBe(expected);
  });

  it('isEquals is strict', () => {
    expect(StringUtil.isEquals('12', 12)).toBe(false);
    expect(StringUtil.isEquals(12, 12)).toBe(true);
  });

  it('isValidRegex tests the pattern without carrying state', () => {
    // Testing a global pattern directly would leave its lastIndex at 1, and the second call would
    // then find no match.
    const global = /a/g;
    expect(StringUtil.isValidRegex('a', global)).toBe(true);
    expect(StringUtil.isValidRegex('a', global)).toBe(true);
    expect(StringUtil.isValidRegex('b', '^a$')).toBe(false);
    expect(StringUtil.isValidRegex('a', '(')).toBe(false);
  });
});

// The rows sit on the edges of the ranges: 2221 and 2720 are inside, 2220 and 2721 outside. 440647
// is both mada and Visa, since the checks are independent of each other.
describe('StringUtil card prefixes', () => {
  // [number, mada, mastercard, visa]
  it.each([
    ['4406470000000000', true, false, true],
    ['4406480000000000', false, false, true],
    ['9682110000000000', true, false, false],
    ['5888480000000000', true, false, false],
    ['5100000000000000', false, true, false],
    ['5500000000000000', false, true, false],
    ['5600000000000000', false, false, false],
    ['2221000000000000', false, true, false],
    ['2220000000000000', false, false, false],
    ['2300000000000000', false, true, false],
    ['2710000000000000', false, true, false],
    ['2720000000000000', false, true, false],
    ['2721000000000000', false, false, false],
    ['', false, false, false],
  ])('%s', (number, mada, master, visa) => {
    expect([
      StringUtil.isValidMadaCard(number),
      StringUtil.isValidMasterCard(number),
      StringUtil.isValidVisaCard(number),
    ]).toEqual([mada, master, visa]);
  });
});

describe('StringUtil.isValidUrl', () => {
  // A host may be a single label, but its last part needs two letters, so 'example' passes and
  // 'example.c' does not. The numeric address matches through its own branch of the pattern.
  it.each([
    ['example.sa', true],
    ['HTTPS://Example.COM', true],
    ['http://sub.my-site.com:8080/a/b%20c?x=1&y=2#top', true],
    ['192.168.1.1', true],
    ['example.com/', true],
    ['ftp://example.com', false],
    ['exa mple.com', false],
    ['example', true],
    ['-example.com', false],
    ['example-.com', false],
    ['example.c', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(StringUtil.isValidUrl(text)).toBe(expected);
  });

  // Each text matches for a long stretch and fails only at its last character, which is what
  // drives a matcher to backtrack. The title uses the row index to keep the long text out of it.
  it.each([
    'a'.repeat(50_000) + '!',
    'a-'.repeat(25_000) + '!',
    'a.'.repeat(25_000) + '!',
    'http://' + 'a.'.repeat(25_000) + 'com' + '/a'.repeat(10_000) + ' ',
  ])('runs in linear time on hostile input %#', (text) => {
    const start = performance.now();
    expect(StringUtil.isValidUrl(text)).toBe(false);
    // With 50,000 characters, quadratic work would mean about 2.5 billion steps and overrun this
    // limit.
    expect(performance.now() - start).toBeLessThan(200);
  });
});
