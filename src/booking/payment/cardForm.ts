// The card form's rules: what each field takes, and the checks that decide whether the card page may open.
import { StringUtil } from 'src/core/util/StringUtil';
import { PaymentMethodType } from './PaymentBrand';

export const CARD_NUMBER_DIGITS = 16;
const CVV_DIGITS = 3;

/** A check as the UI kit takes it: true, or the message key to show. */
export type FieldRule = (value: string) => true | string;

const ARABIC_INDIC_ZERO = 0x0660;

/** Arabic-Indic digits (U+0660..U+0669) as 0-9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

const digitsOnly = (text: string, max: number): string => toLatinDigits(text).replace(/\D/g, '').slice(0, max);

/** What the card number field keeps of a typed text: its digits, at most 16. */
export const cardNumberInput = (text: string): string => digitsOnly(text, CARD_NUMBER_DIGITS);

/** What the CVV field keeps: its digits, at most 3. */
export const cvvInput = (text: string): string => digitsOnly(text, CVV_DIGITS);

/** The expiry field as "MM/YY" while typing: four digits at most, the slash after the month. */
export function expiryInput(text: string): string {
  const digits = digitsOnly(text, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The holder without surrounding blanks and without any character but Arabic and Latin letters, digits and blanks. */
export function cleanHolder(text: string): string {
  return text.replace(/[^\u0621-\u063A\u0641-\u064A\u0660-\u0669A-Za-z0-9 ]/g, '').trim();
}

/** The card's brand from its number: mada first, since many mada numbers also start like Visa or Mastercard. */
export function detectBrand(cardNumber: string): PaymentMethodType | undefined {
  if (cardNumber.length <= 3) return undefined;
  if (StringUtil.isValidMadaCard(cardNumber)) return PaymentMethodType.MADA;
  if (StringUtil.isValidMasterCard(cardNumber)) return PaymentMethodType.MASTERCARD;
  if (StringUtil.isValidVisaCard(cardNumber)) return PaymentMethodType.VISA;
  return undefined;
}

export const cardNumberRules: FieldRule[] = [
  (v) => StringUtil.isLengthBetween(v.trim(), 16, 19) || 'validateCard',
  (v) => StringUtil.validateNumber(toLatinDigits(v.trim())) === true || 'validateCard',
  (v) => detectBrand(toLatinDigits(v.trim())) !== undefined || 'validateCard',
];

export const cvvRules: FieldRule[] = [
  (v) => v.trim() !== '' || 'validateRequiredField',
  (v) => StringUtil.isLengthBetween(v.trim(), 3, 4) || 'validateCvv',
  (v) => StringUtil.validateNumber(toLatinDigits(v.trim())) === true || 'validateCvv',
];

/** Month and four-digit year of an "MM/YY" text. */
export function expiryParts(text: string): { month: string; year: string } {
  const [month = '', year = ''] = text.split('/');
  return { month, year: `20${year}` };
}

/** A card still valid in the month of `now`: a month 1 to 12, this year from this month on or a later year. */
export function isExpiryValid(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  return (year === thisYear && month >= now.getMonth() + 1) || year > thisYear;
}

export const expiryRules = (now: () => Date = () => new Date()): FieldRule[] => [
  (v) => v.trim() !== '' || 'validateRequiredField',
  (v) => isExpiryValid(v, now()) || 'validateRequiredField',
];

export const holderRules: FieldRule[] = [(v) => v.trim() !== '' || 'validateRequiredField'];

/** The brand the card page expects: the gateway calls Mastercard "MASTER". */
export function cardPageBrand(method: string): string {
  return method === PaymentMethodType.MASTERCARD ? 'MASTER' : method;
}
