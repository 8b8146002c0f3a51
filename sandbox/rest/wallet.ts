// Wallet stand-in: the balance, gateway checkouts for top-ups, and refund applications. A checkout
// is a row of `transactions` ("PENDING") until the payment pages or a test control settle it.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError } from '../http';
import { backendId, randomToken, type SandboxState } from '../state';
import { requireUser } from './auth';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';

/**
 * Compared exactly, including case: MASTERCARD is accepted, while MASTER is refused with 400.
 */
export const CHECKOUT_BRANDS = ['VISA', 'MASTERCARD', 'MADA', 'APPLEPAY'] as const;
export const TRANSACTION_PENDING = 'PENDING';

export interface WalletRow extends Row {
  id: string;
  user: string;
  /** Riyals; changed in halalas only (see addToWallet). */
  balance: number;
}

export interface TransactionRow extends Row {
  id: string;
  user: string;
  checkoutId: string;
  integrity: string;
  paymentBrand: string;
  /** Riyals. */
  amount: number;
  saveCard: boolean;
  status: string;
  createdAt: string;
}

/**
 * Cutting to 12 significant digits removes binary noise before rounding. For 1.005 the product is
 * 100.49999999999999, which would round to 100; toPrecision makes it 100.5, and the result is 101.
 */
export const toHalalas = (riyals: number): number => Math.round(Number((riyals * 100).toPrecision(12)));

/** The user's wallet, opened empty on first use. */
export function walletOf(state: SandboxState, userId: string): WalletRow {
  const wallets = state.rows<WalletRow>('wallets');
  let wallet = wallets.find((w) => w.user === userId);
  // Pushing the new row into the collection makes later calls find the same wallet. Even reading
  // the balance can therefore add a row, with balance 0.
  if (!wallet) {
    wallet = { id: `wallet-${backendId()}`, user: userId, balance: 0 };
    wallets.push(wallet);
  }
  return wallet;
}

/** Adds (or with a negative amount takes) money and writes the wallet log entry. */
export function addToWallet(state: SandboxState, userId: string, halalas: number, transaction: string | null = null): WalletRow {
  const wallet = walletOf(state, userId);
  // The sum is done in whole halalas so that fractions do not drift over many changes. From 40.5
  // riyals with -1050 halalas: 4050 - 1050 = 3000, stored as 30. No lower bound is applied here,
  // so the balance can go below zero.
  wallet.balance = (toHalalas(wallet.balance) + halalas) / 100;
  state.rows('walletTransactions').push({
    id: `wallet-tx-${backendId()}`,
    user: userId,
    amount: halalas / 100,
    transaction,
    createdAt: new Date().toISOString(),
  });
  return wallet;
}

const REFUND_FIELDS = ['name', 'iban', 'bic', 'address1', 'address2'] as const;

/**
 * Throws on the first broken rule and returns nothing. The loop must run first: it proves that the
 * fields are texts, which the cast and the trim calls below it rely on.
 */
function checkRefund(body: Record<string, unknown>): void {
  for (const field of REFUND_FIELDS) {
    if (typeof body[field] !== 'string' || body[field].trim() === '') throw new HttpError(400, `${field} is required`);
  }
  const { amount, iban, bic } = body as { amount: unknown; iban: string; bic: string };
  // Both ends are allowed: 10 and 10000 pass, 9.99 and 10000.01 do not. A text such as "50" is
  // refused rather than converted.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 10 || amount > 10000) throw new HttpError(400, 'amount must be a number from 10 to 10000');
  // Surrounding spaces do not count towards the length, whereas the bic below is tested exactly as
  // sent.
  if (iban.trim().length < 15 || iban.trim().length > 34) throw new HttpError(400, 'iban must have 15 to 34 characters');
  if (!/^[A-Za-z0-9]{8,11}$/.test(bic)) throw new HttpError(400, 'bic must be 8 to 11 letters or digits');
}

export function registerWallet(app: FastifyInstance, { state }: RestContext): void {
  app.get(restPath(ApiEndpoints.WALLET, '/my-wallet'), async (request) => {
    const { balance } = walletOf(state, requireUser(state, request).profile.id);
    return { balance };
  });

  app.post(restPath(ApiEndpoints.WALLET, '/checkout-id'), async (request) => {
    const user = requireUser(state, request);
    const { paymentBrand, amount, saveCard } = bodyOf(request);
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw new HttpError(400, 'amount must be a positive number');
    if (typeof paymentBrand !== 'string' || !(CHECKOUT_BRANDS as readonly string[]).includes(paymentBrand)) {
      throw new HttpError(400, `Unknown payment brand: ${String(paymentBrand)}`);
    }
    // Checked after the validation, so a refused request does not use up one of the prepared
    // answers. Such an answer stores no transaction either.
    if (state.checkoutsWithoutIds > 0) {
      state.checkoutsWithoutIds -= 1;
      return { id: null, merchantTransactionId: null, integrity: null };
    }
    // The row is the server's record of the checkout. The client gets checkoutId as id and the
    // row's own id as merchantTransactionId, so swapping the two would break any later lookup.
    // saveCard is true only for a real boolean true; a missing value or the text "true" becomes
    // false.
    const transaction: TransactionRow = {
      id: `mtx-${backendId()}`,
      user: user.profile.id,
      checkoutId: `checkout-${randomToken(12)}`,
      integrity: `sha384-${randomToken(24)}`,
      paymentBrand,
      amount: toHalalas(amount) / 100,
      saveCard: saveCard === true,
      status: TRANSACTION_PENDING,
      createdAt: new Date().toISOString(),
    };
    state.rows<TransactionRow>('transactions').push(transaction);
    return { id: transaction.checkoutId, merchantTransactionId: transaction.id, integrity: transaction.integrity };
  });

  app.post(restPath(`${ApiEndpoints.HYPER_SPLIT_ORDER}/${ApiEndpoints.CREATE_ORDER}`), async (request) => {
    const user = requireUser(state, request);
    const body = bodyOf(request);
    checkRefund(body);
    const order = { id: `refund-${backendId()}`, user: user.profile.id, ...body, status: TRANSACTION_PENDING, createdAt: new Date().toISOString() };
    state.rows('refundOrders').push(order);
    return { id: order.id, status: order.status };
  });

  // The next `times` checkouts answer without ids, as a gateway that failed to open one.
  app.post(`${CONTROL_BASE}/checkout-without-ids`, async (request) => {
    const { times = 1 } = bodyOf(request);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) throw new HttpError(400, 'times must be a whole number from 0');
    // Replaces the counter instead of adding to it, so sending 0 switches the behaviour off at
    // once.
    state.checkoutsWithoutIds = times;
    return { ok: true, times };
  });
}
