/** The payload of an event on a transaction's channel. */
export interface TransactionDocument {
  /** "SUCCESS" for a paid transaction; any other value is not paid. */
  status?: string | null;
  [field: string]: unknown;
}

export const TRANSACTION_SUCCESS = 'SUCCESS';

/** The realtime channel of one transaction document: the only place a payment's outcome arrives. */
export function transactionChannel(merchantTransactionId: string): string {
  return `databases.tovaro.collections.transactions.documents.${merchantTransactionId}`;
}
