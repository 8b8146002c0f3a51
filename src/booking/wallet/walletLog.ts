import { amountAsGiven, toHalalas } from 'src/core/util/money';
import type { WalletTransaction } from './Wallet';

/** Money into the wallet: an amount above 0. Zero and anything unreadable count as money out. */
export const isMoneyIn = (entry: WalletTransaction): boolean => toHalalas(entry.amount) > 0;

/** The amount as the server gave it, without its sign. */
export const shownAmount = (entry: WalletTransaction): string => (amountAsGiven(entry.amount) ?? '0').replace(/^[-+]/, '');

const timeOf = (entry: WalletTransaction): number => {
  const time = entry.createdAt ? Date.parse(entry.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

export const newestFirst = (entries: readonly WalletTransaction[]): WalletTransaction[] =>
  [...entries].sort((a, b) => timeOf(b) - timeOf(a));
