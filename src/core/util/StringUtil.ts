/*
 * Gathers static text helpers: translation with a readable fallback, random identifiers, Base64,
 * currency and number checks, and pattern tests for cards and URLs. The methods keep no state; the
 * tables and patterns they share are constants of the module. Absent or malformed input mostly
 * leads to a plain answer such as false or an empty text instead of an exception. Numeric
 * comparisons share one conversion whose NaN result makes the comparison fail.
 */
import { lookup } from 'src/core/i18n/i18n';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { uuidv4 } from './uuid';

/**
 * Without a global flag, test keeps no position between calls, so this constant can be shared.
 */
const ARABIC_CHAR = /[\u0600-\u06FF]/;
/**
 * ASCII digits only: a sign, a decimal point or an Arabic-Indic digit fails.
 */
const DIGITS_ONLY = /^[0-9]+$/;
const UPPER_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

// mada BIN ranges, grouped by their first two digits.
const MADA_PREFIXES: ReadonlySet<string> = new Set(
  Object.entries({
    '40': ['0861', '9201'],
    '41': ['0685', '7633', '9593'],
    '42': ['2817', '2818', '2819', '8331', '8671', '8672', '8673'],
    '43': ['1361', '2328', '9954'],
    '44': ['0533', '0647', '0795', '5564', '6393', '6404', '6672'],
    '45': ['5036', '7865', '8456'],
    '46': ['2220', '8540', '8541', '8542', '8543'],
    '48': ['3010', '3011', '3012', '4783', '6094', '6095', '6096', '9318', '9319'],
    '50': ['4300', '8160'],
    '51': ['3213'],
    '52': ['1076', '4130', '4514', '9415', '9741'],
    '53': ['0906', '1095', '2013', '5825', '5989', '6023', '7767', '9931'],
    '54': ['3085', '3357', '9760'],
    '55': ['4180', '7606', '8848'],
    '58': ['5265', '8845', '8846', '8847', '8848', '8849', '8850', '8851', '8982', '8983', '9005', '9206'],
    '60': ['4906', '5141'],
    '63': ['6120'],
    '96': ['8201', '8202', '8203', '8204', '8205', '8206', '8207', '8208', '8209', '8210', '8211'],
  }).flatMap(([head, tails]) => tails.map((tail) => head + tail)),
);

/**
 * Covers 51 to 55 and 2221 to 2720. The second range is cut into 2221-2229, 223-229, 23-26,
 * 270-271 and 2720.
 */
const MASTERCARD_PREFIX = /^(?:5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/;

// Host labels are joined by single dots, so every repetition starts with its own delimiter and
// the matcher never has two ways to split the same text; the lookbehind then asks for a
// top-level part of at least two letters that is not glued to a hyphen.
const URL_PATTERN = new RegExp(
  '^(?:https?://)?' +
    '(?:[a-z\\d]+(?:-+[a-z\\d]+)*(?:\\.[a-z\\d]+(?:-+[a-z\\d]+)*)*(?<=[a-z\\d.][a-z]{2})' +
    '|\\d{1,3}(?:\\.\\d{1,3}){3})' +
    '(?::\\d+)?' +
    '(?:/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

type Numeric = string | number | null | undefined;

/**
 * Gives NaN for absent, blank or unreadable input. Every ordering comparison with NaN is false, so
 * the number tests need no checks of their own.
 */
function toDecimal(value: Numeric): number {
  if (typeof value === 'number') return value;
  // Number('') is 0, so without this line a blank text would pass as zero.
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

function randomFrom(alphabet: string): string {
  // Math.random stays below 1, so the index stays below the alphabet's length.
  return alphabet.charAt(Math.floor(Math.random() * alphabet.length));
}

function charLength(text: string | null | undefined): number {
  // Array.from walks code points, so an emoji made of two code units counts once.
  return text ? Array.from(text).length : 0;
}

export class StringUtil {
  private constructor() {}

  /**
   * Tries the message table first. A result equal to the key counts as no message and the key is
   * made readable: pleaseTryAgainXyz becomes Please Try Again Xyz. If the lookup throws, the bare
   * key comes back, so callers get some text to show.
   */
  static translate(key: string): string {
    try {
      const text = lookup(key);
      if (StringUtil.isArabicString(text)) return text;
      if (text === key) return StringUtil.camelCaseToTitleCase(key);
      return text;
    } catch {
      return key;
    }
  }

  static isArabicString(text: string | null | undefined): boolean {
    return !!text && text.trim() !== '' && ARABIC_CHAR.test(text);
  }

  static camelCaseToTitleCase(text: string): string {
    // $& puts the matched capital back after the space, so loggedOut becomes "logged Out" before
    // its first letter is raised. A text that starts with a capital ends up with a leading space.
    const spaced = text.replace(/[A-Z]/g, ' $&');
    return spaced.charAt(0).toUpperCase() + spaced.slice(1);
  }

  static uuidv4(): string {
    return uuidv4();
  }

  /**
   * The result has twice count characters: the letters first, then as many digits.
   */
  static shortId(count: number): string {
    return StringUtil.randomString(count, UPPER_LETTERS) + StringUtil.randomString(count, DIGITS);
  }

  static randomString(count: number, alphabet: string): string {
    if (!alphabet) return '';
    let out = '';
    for (let i = 0; i < count; i++) out += randomFrom(alphabet);
    return out;
  }

  static getInitials(name: string | null | undefined): string {
    if (!name) return '';
    const words = name.split(' ');
    const first = words[0].charAt(0).toUpperCase();
    return words.length > 1 ? first + words[words.length - 1].charAt(0).toUpperCase() : first;
  }

  static encodeBase64(text: string): string {
    // btoa accepts only character codes up to 255, so the text is turned into UTF-8 bytes first.
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    // chunked: String.fromCharCode with a huge argument list overflows the stack
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // Encoding runs once over the joined string, since padding could otherwise appear between
    // chunks.
    return btoa(binary);
  }

  static decodeBase64(text: string): string {
    // Returns one character per byte. Text beyond ASCII that came from encodeBase64 still has to
    // be decoded from UTF-8 by the caller.
    return atob(text);
  }

  static formatNumberCurrencyLocal(amount: number, currency = 'SAR'): string {
    // Read on every call, so a change of language shows in the next amount.
    const locale = LanguageUtil.isArabic() ? 'ar-SA' : 'en-US';
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  }

  static isEmptyString(text: string | null | undefined): boolean {
    return !text || text.trim() === '';
  }

  /**
   * Both ends are included, and an absent text counts as length 0.
   */
  static isLengthBetween(text: string | null | undefined, min: number, max: number): boolean {
    const length = charLength(text);
    return min <= length && length <= max;
  }

  static isLengthGreaterThanOrEqal(text: string | null | undefined, n: number): boolean {
    return charLength(text) >= n;
  }

  static isLengthLessThanOrEqal(text: string | null | undefined, n: number): boolean {
    return charLength(text) <= n;
  }

  /** Undefined (no answer) for an empty or absent text. */
  static validateNumber(text: string | null | undefined): boolean | undefined {
    if (!text) return undefined;
    return DIGITS_ONLY.test(text);
  }

  static isNumberBetween(value: Numeric, min: Numeric, max: Numeric): boolean {
    const v = toDecimal(value);
    return toDecimal(min) <= v && v <= toDecimal(max);
  }

  static isNumberGreaterThanOrEqual(a: Numeric, b: Numeric): boolean {
    return toDecimal(a) >= toDecimal(b);
  }

  static isNumberLessThanOrEqual(a: Numeric, b: Numeric): boolean {
    return toDecimal(a) <= toDecimal(b);
  }

  /**
   * Not the negation of isNumberLessThanOrEqual: with an unreadable operand both give false.
   */
  static isNumberGreaterThan(a: Numeric, b: Numeric): boolean {
    return toDecimal(a) > toDecimal(b);
  }

  static isNumberLessThan(a: Numeric, b: Numeric): boolean {
    return toDecimal(a) < toDecimal(b);
  }

  static isEquals(a: unknown, b: unknown): boolean {
    return a === b;
  }

  /**
   * Looks for a match anywhere unless the pattern has anchors. A pattern text that does not
   * compile throws in the constructor and ends as false.
   */
  static isValidRegex(text: string | null | undefined, pattern: RegExp | string): boolean {
    if (text === null || text === undefined) return false;
    try {
      // a fresh copy, so a global pattern's lastIndex cannot make the answer depend on history
      return new RegExp(pattern).test(text);
    } catch {
      return false;
    }
  }

  static isValidMadaCard(cardNumber: string | null | undefined): boolean {
    // The set holds six-digit prefixes joined from head and tail, such as 44 and 0647 giving
    // 440647, so the first six characters are enough.
    return !!cardNumber && MADA_PREFIXES.has(cardNumber.slice(0, 6));
  }

  static isValidMasterCard(cardNumber: string | null | undefined): boolean {
    return !!cardNumber && MASTERCARD_PREFIX.test(cardNumber);
  }

  static isValidVisaCard(cardNumber: string | null | undefined): boolean {
    return !!cardNumber && cardNumber.startsWith('4');
  }

  static isValidUrl(text: string | null | undefined): boolean {
    // The scheme is optional, but when present it must be http or https, in either case.
    return !!text && URL_PATTERN.test(text);
  }
}
