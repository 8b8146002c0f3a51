// Settling a payment, as the gateway reports it to the operator: a paid one credits the wallet,
// writes the wallet log (and a masked saved card when asked), and either outcome is pushed on the
// transaction's own realtime channel, the only place the app learns it.
import type { RealtimeHub } from '../backend/realtime';
import { HttpError } from '../http';
import { addToWallet, toHalalas, TRANSACTION_PENDING, type TransactionRow } from '../rest/wallet';
import { backendId, type SandboxState } from '../state';

export const TRANSACTION_SUCCESS = 'SUCCESS';
export const TRANSACTION_FAILED = 'FAILED';
/** A test card the gateway always declines. */
export const DECLINED_CARD = '4000000000000002';

const CARD_TYPES: Record<string, string> = { VISA: 'visa', MASTERCARD: 'mastercard', MASTER: 'mastercard', MADA: 'mada' };

export const transactionChannel = (id: string): string => `databases.tovaro.collections.transactions.documents.${id}`;

export function transactionBy(state: SandboxState, match: (t: TransactionRow) => boolean): TransactionRow {
  const transaction = state.rows<TransactionRow>('transactions').find(match);
  if (!transaction) throw new HttpError(404, 'Transaction not found');
  return transaction;
}

export interface PaidCard {
  number: string;
  brand: string;
}

export function settleTransaction(state: SandboxState, hub: RealtimeHub, transaction: TransactionRow, status: string, card?: PaidCard): TransactionRow {
  if (transaction.status !== TRANSACTION_PENDING) throw new HttpError(409, `Transaction already ${transaction.status}`);
  transaction.status = status;
  if (status === TRANSACTION_SUCCESS) {
    addToWallet(state, transaction.user, toHalalas(transaction.amount), transaction.id);
    if (transaction.saveCard && card) {
      state.rows('savedCards').push({
        id: `saved-card-${backendId()}`,
        user: transaction.user,
        cardType: CARD_TYPES[card.brand] ?? card.brand.toLowerCase(),
        cardNumber: `${'*'.repeat(Math.max(0, card.number.length - 4))}${card.number.slice(-4)}`,
        isDefault: false,
        createdAt: new Date().toISOString(),
      });
    }
  }
  const channel = transactionChannel(transaction.id);
  const { integrity: _integrity, ...document } = transaction;
  hub.deliver(channel, [`${channel}.update`], { $id: transaction.id, ...document });
  return transaction;
}
