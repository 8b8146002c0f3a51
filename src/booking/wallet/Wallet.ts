/** The answer of the wallet request. */
export interface Wallet {
  /** Riyals; anything that is not a number counts as 0. */
  balance?: number | string | null;
  [field: string]: unknown;
}

/** One entry of the wallet's transaction log. */
export interface WalletTransaction {
  id?: string;
  /** Riyals, a number or its text: above 0 money in, otherwise money out. */
  amount?: number | string | null;
  createdAt?: string | null;
  /** The related transaction record; asked for as a relation, not shown. */
  transactionData?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The refund form and the body of the refund request, in the order the server reads it. */
export interface RefundApplication {
  name: string;
  iban: string;
  /** Riyals, 10 to 10000. */
  amount: number;
  bic: string;
  address1: string;
  address2: string;
}
