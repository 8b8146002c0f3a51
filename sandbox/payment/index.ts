// Stand-in for the operator's payment pages, on a port of their own: the card page and the Apple
// Pay page show the checkout's amount with Pay and Decline. The card data the app hands over in
// the query never reaches the request log.
import type { FastifyInstance } from 'fastify';
import type { RealtimeHub } from '../backend/realtime';
import { bodyOf, createServer, HttpError } from '../http';
import type { TransactionRow } from '../rest/wallet';
import type { SandboxState } from '../state';
import { DECLINED_CARD, settleTransaction, transactionBy, TRANSACTION_FAILED, TRANSACTION_SUCCESS } from './settle';

export const CARD_PAGE = '/complete-payment';
export const APPLE_PAY_PAGE = '/applepay-page';
/**
 * Handed to createServer as the names to redact. A new card field in the page's query or in the
 * pay body has to be added here, or the request log would show it.
 */
const CARD_FIELDS = ['number', 'cvv', 'expiryMonth', 'expiryYear', 'holder'];

type PageQuery = { Querystring: Record<string, string | undefined> };

/**
 * Replaces in a single pass, so the ampersand that begins one replacement is not escaped again.
 * The fallback to the character itself only satisfies the type, since the pattern matches just the
 * five keys of the table.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The gate that all four routes pass before they do anything. Missing values give 400, an unknown
 * checkout gives 404 from transactionBy, and a wrong integrity gives 400. It does not look at the
 * status, so a settled checkout still opens its page, and a further payment meets the 409 in
 * settleTransaction.
 */
function checkout(state: SandboxState, checkoutId: unknown, integrity: unknown): TransactionRow {
  if (typeof checkoutId !== 'string' || typeof integrity !== 'string') throw new HttpError(400, 'checkoutId and integrity are required');
  const transaction = transactionBy(state, (t) => t.checkoutId === checkoutId);
  if (transaction.integrity !== integrity) throw new HttpError(400, 'Integrity does not match the checkout');
  return transaction;
}

// The shell's in-app browser gives its pages this bridge; elsewhere nobody is told.
const PAGE_SCRIPT = `
function tell(message) {
  var bridge = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab;
  if (bridge) bridge.postMessage(JSON.stringify(message));
}
async function answer(decline) {
  document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
  var query = new URLSearchParams(location.search);
  var body = { checkoutId: query.get('checkoutId'), integrity: query.get('integrity'), number: query.get('number'), paymentBrand: query.get('paymentBrand'), decline: decline };
  var res = await fetch(location.pathname + '/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  var out = await res.json();
  document.getElementById('outcome').textContent = out.status === 'SUCCESS' ? 'Paid' : 'Not paid: ' + (out.status || out.message);
  setTimeout(function () { tell({ type: 'CLOSE' }); }, 300);
}
document.getElementById('pay').addEventListener('click', function () { answer(false); });
document.getElementById('decline').addEventListener('click', function () { answer(true); });
`;

/**
 * Title, amount and detail are escaped because they can come from the query. The script goes in as
 * it is, being a constant, and stands at the end of the body because it looks up the elements pay,
 * decline and outcome as soon as it runs.
 */
function page(title: string, amount: string, detail: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center}h1{font-size:20px}.amount{font-size:32px;font-weight:bold;margin:24px 0}
button{display:block;width:100%;padding:14px;margin:12px 0;font-size:16px;border-radius:8px;border:0}#pay{background:#1a237e;color:#fff}#decline{background:#eee}</style></head>
<body><h1>${escapeHtml(title)}</h1><div class="amount" data-testid="payment-amount">${escapeHtml(amount)} SAR</div><p>${escapeHtml(detail)}</p>
<button id="pay" type="button">Pay</button><button id="decline" type="button">Decline</button><p id="outcome" role="status"></p>
<script>${PAGE_SCRIPT}</script></body></html>`;
}

export async function createPaymentApp(state: SandboxState, hub: RealtimeHub, opts: { quiet: boolean }): Promise<FastifyInstance> {
  const app = await createServer({
    server: 'payment',
    state,
    quiet: opts.quiet,
    // The page script shows the message when an answer has no status, so errors must keep this
    // key.
    errorBody: (_status, message) => ({ message }),
    cors: { credentials: false },
    redact: CARD_FIELDS,
    // the page's address holds the card: a referring request would carry it
    redactHeaders: ['referer'],
  });

  // The amount comes from the stored transaction and not from the query, with two decimals: 59.5
  // is shown as 59.50.
  app.get<PageQuery>(CARD_PAGE, async (request, reply) => {
    const { checkoutId, integrity, number = '' } = request.query;
    const transaction = checkout(state, checkoutId, integrity);
    // A missing number has become an empty text by now, and a number of four digits or fewer is
    // shown whole.
    const last4 = number.slice(-4);
    return reply.type('text/html; charset=utf-8').send(page('Card payment', transaction.amount.toFixed(2), `Card ending ${last4}`));
  });

  // The amount here is the query's own text, shown unchanged, so 10 stays 10 and not 10.00. What
  // is credited on payment is still the amount of the stored transaction.
  app.get<PageQuery>(APPLE_PAY_PAGE, async (request, reply) => {
    const { checkoutId, integrity, amount = '' } = request.query;
    // Called only for its refusals; the row it returns is not needed.
    checkout(state, checkoutId, integrity);
    return reply.type('text/html; charset=utf-8').send(page('Apple Pay', amount, 'Approve with Apple Pay'));
  });

  // The path must stay the page's own path plus /pay, because the page script posts to its current
  // pathname with that suffix.
  app.post(`${CARD_PAGE}/pay`, async (request) => {
    const { checkoutId, integrity, number, paymentBrand, decline } = bodyOf(request);
    const transaction = checkout(state, checkoutId, integrity);
    const card = typeof number === 'string' ? number : '';
    // Only the boolean true counts as Decline; a text such as "true" does not. The declining test
    // card fails even when Pay was pressed.
    const declined = decline === true || card === DECLINED_CARD;
    settleTransaction(state, hub, transaction, declined ? TRANSACTION_FAILED : TRANSACTION_SUCCESS, { number: card, brand: String(paymentBrand ?? '') });
    // Read after settling, which changed this same row, so the answer holds the outcome and not
    // the pending status.
    return { status: transaction.status };
  });

  app.post(`${APPLE_PAY_PAGE}/pay`, async (request) => {
    const { checkoutId, integrity, decline } = bodyOf(request);
    const transaction = checkout(state, checkoutId, integrity);
    // No card is passed, so settleTransaction adds no saved card here even when the checkout asked
    // for one.
    settleTransaction(state, hub, transaction, decline === true ? TRANSACTION_FAILED : TRANSACTION_SUCCESS);
    return { status: transaction.status };
  });

  return app;
}
