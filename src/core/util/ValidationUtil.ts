/**
 * Answers yes or no on whether a text fits a format, such as an email address, a phone number or
 * coordinates. Each method first rejects null, undefined and empty text through one shared guard,
 * then applies a pattern or a length count, so callers can pass an unset field directly. The
 * constant patterns carry no global flag, so `test` keeps no position between calls and they can
 * be shared.
 */
type Text = string | null | undefined;

const present = (text: Text): text is string => typeof text === 'string' && text !== '';

// Sign-up rule: 8 to 20 of letters, digits and @!#$%^&*()_+{}:;,.?~`- with one of each kind.
const VALID_PASSWORD_REGEX =
  /^(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z])(?=\D*\d)(?=[^@!#$%^&*()_+{}:;,.?~`-]*[@!#$%^&*()_+{}:;,.?~`-])[A-Za-z\d@!#$%^&*()_+{}:;,.?~`-]{8,20}$/;

/**
 * Lacks the asterisk, tilde and backtick that the sign-up rule takes, so 'Abcdef1*' passes there
 * and fails here.
 */
const COMPLEX_SPECIAL = /[!#$%^&()_+={};':",.<>?/\\[\]@-]/;

// Latitude 0 to 90, longitude 0 to 180, no leading zeros; the ends accept only a zero fraction.
const LOCATION_REGEX =
  /^[-+]?(?:90(?:\.0+)?|[1-8]?\d(?:\.\d+)?), *[-+]?(?:180(?:\.0+)?|(?:1[0-7]\d|[1-9]?\d)(?:\.\d+)?)$/;

export class ValidationUtil {
  private constructor() {}

  static readonly NUMBER_REGEX = /^[0-9]+$/;
  // Quoted local parts may hold anything; unquoted runs are joined by single dots.
  static readonly EMAIL_REGEX =
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:[a-zA-Z\d-]+\.)+[a-zA-Z]{2,}$/;
  static readonly MOBILE_REGEX = /^(?:\+|00966|966|05|5)\d{8,15}$/;
  // The lookahead checks the whole tail once, so the host/top-level split below never rescans it.
  static readonly URL_REGEX = /^(?:https?:\/\/)?(?=[\w /.-]*$)[\da-z.-]+\.[a-z.]{2,6}[\w /.-]*$/;
  /**
   * Only the prefix is checked; the encoded data after the comma may be anything or missing.
   */
  static readonly BASE64_REGEX = /^data:image\/(?:png|jpeg|gif);base64,/;
  static readonly PASSWORD_REGEX = /^(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z])(?=\D*\d)[a-zA-Z\d]{8,}$/;
  /**
   * With the `u` flag an emoji outside the basic plane counts as one character, not two; a line
   * break never matches.
   */
  static readonly MAX_LENGTH_10_REGEX = /^.{0,10}$/u;
  static readonly MAX_LENGTH_50_REGEX = /^.{0,50}$/u;
  static readonly UUID_REGEX = /^[\da-fA-F]{8}-[\da-fA-F]{4}-[\da-fA-F]{4}-[\da-fA-F]{4}-[\da-fA-F]{12}$/;

  static isValidEmail(text: Text): boolean {
    return present(text) && ValidationUtil.EMAIL_REGEX.test(text);
  }

  static isValidPassword(text: Text): boolean {
    return present(text) && VALID_PASSWORD_REGEX.test(text);
  }

  /**
   * Asks for one of each kind but does not limit the rest: spaces and other characters may appear,
   * and there is no maximum length.
   */
  static isPasswordComplexEnough(text: Text): boolean {
    return (
      present(text) &&
      Array.from(text).length >= 8 &&
      /[A-Z]/.test(text) &&
      /[a-z]/.test(text) &&
      /\d/.test(text) &&
      COMPLEX_SPECIAL.test(text)
    );
  }

  static isValidMobile(text: Text): boolean {
    return present(text) && ValidationUtil.MOBILE_REGEX.test(text);
  }

  static isValidUrl(text: Text): boolean {
    return present(text) && ValidationUtil.URL_REGEX.test(text);
  }

  static isValidBase64(text: Text): boolean {
    return present(text) && ValidationUtil.BASE64_REGEX.test(text);
  }

  static isValidLength(text: Text, min: number, max: number): boolean {
    if (!present(text)) return false;
    const length = Array.from(text).length;
    return min <= length && length <= max;
  }

  static isValidRegex(text: Text, pattern: RegExp | string): boolean {
    if (!present(text)) return false;
    try {
      // Building a new RegExp also copies one passed in, so matching starts at 0 and the caller's
      // own `lastIndex` stays untouched.
      return new RegExp(pattern).test(text);
    } catch {
      return false;
    }
  }

  static isArabicString(text: Text): boolean {
    return present(text) && text.trim() !== '' && /[\u0600-\u06FF]/.test(text);
  }

  static isEnglishString(text: Text): boolean {
    return present(text) && /^[A-Za-z0-9]+$/.test(text);
  }

  static isNumber(text: Text): boolean {
    return present(text) && ValidationUtil.NUMBER_REGEX.test(text);
  }

  static isLocation(text: Text): boolean {
    return present(text) && LOCATION_REGEX.test(text);
  }

  static isUUID(text: Text): boolean {
    return present(text) && ValidationUtil.UUID_REGEX.test(text);
  }
}
