import { formatMoney, toHalalas, toRiyals, type Halalas } from 'src/core/util/money';
import type { Wallet } from 'src/booking/wallet/Wallet';
import type { ReservationCost } from './ReservationCost';

// The page's own arithmetic only proposes a top-up amount; what the wallet must cover is the
// server's price. Everything is summed in halalas.

const FLAT_FEE: Halalas = 500;
const VAT_PERCENT = 15;
/** The smallest top-up the payment roads take. */
export const MIN_TOP_UP = 10;

export interface LocalTotalInput {
  count: number;
  /** Riyals per unit. */
  baseAmount: number;
  /** Riyals per unit of the chosen insurance. */
  insuranceCharge: number;
  /** Riyals per unit of each chosen service. */
  servicePrices: readonly number[];
}

/** count × (unit price + insurance + services), plus the flat fee, plus VAT, to the halala. */
export function localTotal({ count, baseAmount, insuranceCharge, servicePrices }: LocalTotalInput): Halalas {
  const perUnit = toHalalas(baseAmount) + toHalalas(insuranceCharge) + servicePrices.reduce((sum, price) => sum + toHalalas(price), 0);
  const beforeVat = count * perUnit + FLAT_FEE;
  return Math.round((beforeVat * (100 + VAT_PERCENT)) / 100);
}

/** A balance that is not a number counts as 0. */
export function walletBalance(wallet: Wallet | null | undefined): Halalas {
  return toHalalas(wallet?.balance);
}

/** What the wallet lacks for the local total, or the smallest top-up when it lacks nothing; riyals. */
export function proposedTopUp(total: Halalas, balance: Halalas): number {
  const missing = total - balance;
  return missing > 0 ? toRiyals(missing) : MIN_TOP_UP;
}

/** The amount the wallet must hold for the priced booking; 0 before the first price. */
export function amountToPay(cost: ReservationCost | null | undefined): Halalas {
  return toHalalas(cost?.totalAmountAfterVatAfterDiscount);
}

export function walletTooLow(balance: Halalas, cost: ReservationCost | null | undefined): boolean {
  return !!cost && balance < amountToPay(cost);
}

/** Below this the page asks the user to charge the wallet. */
export const LOW_BALANCE: Halalas = toHalalas(300);

export type BlockingReason = 'chargeWallet' | 'specifyLocation';

/** Why the booking cannot start yet, if it cannot. */
export function blockingReason(input: { balance: Halalas; cost: ReservationCost | null | undefined; deliveryChosen: boolean; location: string }): BlockingReason | null {
  if (walletTooLow(input.balance, input.cost)) return 'chargeWallet';
  if (input.deliveryChosen && !input.location) return 'specifyLocation';
  return null;
}

/** A worked-out amount for display with only the decimals it has: 35.5, not 35.50. */
export function plainAmount(halalas: Halalas): string {
  return formatMoney(halalas, 2).replace(/\.?0+$/, '');
}
