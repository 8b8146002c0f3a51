// The payment pages: amount shown, paying credits the wallet, the test card declines, card data never logged.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { DECLINED_CARD } from './settle';
import { captureRequestReports, failedRequest } from '../../src/test/requestReports';

/**
 * One sandbox serves the whole file; the token and user id are set anew before each test.
 */
let sandbox: RunningSandbox;
let token: string;
let userId: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their URLs from the running
  // sandbox.
  sandbox = await startSandbox({ restPort: 0, backendPort: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Reset comes first, so the user and token belong to the fresh state. The balances expected
  // below all start from the seeded 40.5.
  sandbox.state.reset();
  userId = sandbox.state.findUserByLogin('khalid@tovaro.test')!.profile.id;
  token = sandbox.state.issueRestToken(userId);
});

/**
 * Whether the card is saved is decided here, at checkout, not when paying. The returned integrity
 * must accompany the checkout id on the later calls.
 */
async function openCheckout(amount: number, saveCard = false) {
  const answer = await fetch(`${sandbox.restUrl}/wallet/checkout-id`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ paymentBrand: 'MADA', amount, saveCard }),
  });
  return (await answer.json()) as { id: string; merchantTransactionId: string; integrity: string };
}
const balance = () => sandbox.state.rows<{ user: string; balance: number }>('wallets').find((w) => w.user === userId)?.balance;
/**
 * Sends no bearer token: the payment calls identify themselves by checkout id and integrity alone.
 */
const post = (path: string, body: object) =>
  fetch(`${sandbox.paymentUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The holder carries markup to test escaping, and the number's last four digits reappear in the
 * masked card.
 */
const card = { number: '4406471234567890', cvv: '123', expiryMonth: '09', expiryYear: '2031', holder: 'Khalid <b>Test</b>', paymentBrand: 'MADA' };
/**
 * The checkout id and integrity come after the spread, so the query cannot override them. The card
 * data travels in the URL here, which the log test relies on.
 */
const cardPage = (c: { id: string; integrity: string }, query: Record<string, string> = card) =>
  `${sandbox.paymentUrl}/complete-payment?${new URLSearchParams({ url: 'x', ...query, checkoutId: c.id, integrity: c.integrity })}`;

describe('payment pages', () => {
  it('shows the checkout amount and pays it into the wallet, saving a masked card when asked', async () => {
    const reports = captureRequestReports();
    const c = await openCheckout(59.5, true);
    const html = await (await fetch(cardPage(c))).text();
    expect(html).toContain('59.50 SAR');
    expect(html).not.toContain('<b>Test');
    expect(await (await post('/complete-payment/pay', { checkoutId: c.id, integrity: c.integrity, ...card })).json()).toEqual({ status: 'SUCCESS' });
    // 40.5 from the seed plus 59.5 paid.
    expect(balance()).toBe(100);
    expect(sandbox.state.rows('walletTransactions').at(-1)).toMatchObject({ user: userId, amount: 59.5, transaction: c.merchantTransactionId });
    expect(sandbox.state.rows('savedCards').at(-1)).toMatchObject({ user: userId, cardType: 'mada', cardNumber: '************7890' });
    // settled once only
    expect((await post('/complete-payment/pay', { checkoutId: c.id, integrity: c.integrity, ...card })).status).toBe(409);
    // The refused second payment must be the only failed request reported.
    expect(reports()).toEqual([failedRequest('complete-payment/pay', 409)]);
  });

  it.each([
    ['the declining test card', { number: DECLINED_CARD }],
    ['Decline', { decline: true }],
  ])('leaves the wallet as it was after %s', async (_case, change) => {
    const c = await openCheckout(20, true);
    // The change is spread last, so it replaces the good card number or adds the decline flag.
    expect(await (await post('/complete-payment/pay', { checkoutId: c.id, integrity: c.integrity, ...card, ...change })).json()).toEqual({ status: 'FAILED' });
    expect(balance()).toBe(40.5);
    // The checkout asked to save the card, so an unchanged count of 12 shows that a failed payment
    // stores none.
    expect(sandbox.state.rows('savedCards')).toHaveLength(12);
  });

  it('shows the Apple Pay page with the amount it was given and pays the checkout amount', async () => {
    const c = await openCheckout(10);
    const page = await fetch(`${sandbox.paymentUrl}/applepay-page?amount=10&checkoutId=${c.id}&integrity=${encodeURIComponent(c.integrity)}`);
    expect(await page.text()).toContain('10 SAR');
    // No amount is sent, so the credit has to come from the checkout: 40.5 + 10 = 50.5.
    await post('/applepay-page/pay', { checkoutId: c.id, integrity: c.integrity });
    expect(balance()).toBe(50.5);
  });

  it('refuses a page for an unknown checkout or a wrong integrity', async () => {
    const reports = captureRequestReports();
    const c = await openCheckout(10);
    // Each request has one wrong part: first the id, then the integrity. That ties 404 and 400 to
    // their causes.
    expect((await fetch(cardPage({ id: 'nope', integrity: c.integrity }))).status).toBe(404);
    expect((await fetch(cardPage({ id: c.id, integrity: 'forged' }))).status).toBe(400);
    expect(reports()).toEqual([failedRequest('complete-payment', 404), failedRequest('complete-payment', 400)]);
  });

  it('keeps card data out of the request log', async () => {
    const c = await openCheckout(10);
    await fetch(cardPage(c));
    await post('/complete-payment/pay', { checkoutId: c.id, integrity: c.integrity, ...card });
    const logged = JSON.stringify(sandbox.state.requestLog.filter((e) => e.server === 'payment'));
    // Shows that the payment requests were logged at all; on an empty log the checks below would
    // pass without proving anything.
    expect(logged).toContain(c.id);
    // The cvv is searched with its quotes, as a JSON string value, because a bare 123 could turn
    // up inside other numbers.
    for (const secret of [card.number, 'Khalid', '"123"', '2031']) expect(logged).not.toContain(secret);
  });

  it('settles a payment by its merchant id through the control', async () => {
    const reports = captureRequestReports();
    const c = await openCheckout(15);
    // The controls sit at the root of the REST server, so the API prefix is cut from its URL.
    const settle = (status: string) =>
      fetch(`${sandbox.restUrl.replace('/api/v2', '')}/__sandbox/transactions/${c.merchantTransactionId}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status }) });
    // A refused status leaves the payment pending, which is why the next call can still settle it.
    expect((await settle('MAYBE')).status).toBe(400);
    expect((await settle('SUCCESS')).status).toBe(200);
    expect(balance()).toBe(55.5);
    // Once settled, even a different outcome is refused, and the 55.5 (40.5 + 15) was credited
    // once.
    expect((await settle('FAILED')).status).toBe(409);
    expect(reports()).toEqual([failedRequest(`transactions/${c.merchantTransactionId}`, 400), failedRequest(`transactions/${c.merchantTransactionId}`, 409)]);
  });
});
