// Wallet amounts and the checks of the top-up and refund forms; money is reckoned in halalas.
import { amountAsGiven, formatMoney, toHalalas } from 'src/core/util/money';
import type { RefundApplication, Wallet } from './Wallet';

export const MIN_AMOUNT = 10;
export const MAX_AMOUNT = 10000;

const isKnown = (wallet: Wallet | null | undefined): boolean =>
  wallet?.balance !== undefined && wallet.balance !== null && wallet.balance !== '';

/** The balance as the server gave it; `unknown` until a wallet has answered. A balance that is not a number shows 0. */
export function balanceText(wallet: Wallet | null | undefined, unknown = ''): string {
  return isKnown(wallet) ? (amountAsGiven(wallet?.balance) ?? '0') : unknown;
}

/** What the wallet lacks for the reservation, with two decimals; "0.00" while either side is unknown. */
export function remainingAmount(reservationAmount: number, wallet: Wallet | null | undefined): string {
  if (!reservationAmount || !isKnown(wallet)) return formatMoney(0);
  return formatMoney(Math.max(0, toHalalas(reservationAmount) - toHalalas(wallet?.balance)));
}

/** An amount field's text as a number, or null when it holds none. */
export function amountOf(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

export function isAmountInRange(text: string | number | null | undefined): boolean {
  const value = amountOf(text);
  return value !== null && value >= MIN_AMOUNT && value <= MAX_AMOUNT;
}

export const IBAN_LENGTH = { min: 15, max: 34 } as const;
const SWIFT = /^[A-Za-z0-9]{8,11}$/;

export const isIbanLengthValid = (iban: string): boolean => {
  const length = iban.trim().length;
  return length >= IBAN_LENGTH.min && length <= IBAN_LENGTH.max;
};
export const isSwiftValid = (bic: string): boolean => SWIFT.test(bic);
const filled = (text: string): boolean => text.trim() !== '';

/** "refund" is offered only for a form that the bank can act on. */
export function canSendRefund(form: RefundApplication): boolean {
  return (
    isAmountInRange(form.amount) &&
    filled(form.name) &&
    isIbanLengthValid(form.iban) &&
    isSwiftValid(form.bic) &&
    filled(form.address1) &&
    filled(form.address2)
  );
}

export const emptyRefund = (): RefundApplication => ({ name: '', iban: '', amount: MIN_AMOUNT, bic: '', address1: '', address2: '' });
