// The wallet stand-in: balances, checkouts, the wallet log, saved cards and refund applications.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * Shared by the app and the tests, so a test can check stored rows directly after a request
 * instead of trusting the answer alone.
 */
const state = new SandboxState();
let app: FastifyInstance;
let sara: string;
let khalid: string;

beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
// The order matters: tokens are issued after the reset, because a token from before it is no
// longer accepted.
beforeEach(() => {
  state.reset();
  sara = state.issueRestToken(state.findUserByLogin('sara@tovaro.test')!.profile.id);
  khalid = state.issueRestToken(state.findUserByLogin('khalid@tovaro.test')!.profile.id);
});

/**
 * The default bearer is evaluated on each call, so it picks up the token issued by the latest
 * beforeEach. Passing undefined means sara, while null sends no Authorization header at all. Paths
 * under /__sandbox go to the test controls and are not prefixed with REST_BASE.
 */
async function call(method: 'GET' | 'POST', path: string, body?: object, bearer: string | null = sara) {
  const answer = await app.inject({
    method,
    url: path.startsWith('/__sandbox') ? path : `${REST_BASE}/${path}`,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
    ...(body && { payload: body }),
  });
  // The cast lets one helper serve object answers, bare arrays and paged lists; it checks nothing
  // at run time.
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> & unknown[] & { data: unknown[] } };
}
const filter = (f: object) => `filter=${Buffer.from(JSON.stringify(f)).toString('base64')}`;
const checkout = (body: object, bearer: string | null = sara) => call('POST', `${ApiEndpoints.WALLET}/checkout-id`, body, bearer);

describe('wallet', () => {
  it('answers each user their own balance: one above a typical booking, one below', async () => {
    expect(await call('GET', `${ApiEndpoints.WALLET}/my-wallet`)).toEqual({ status: 200, body: { balance: 1250.75 } });
    expect((await call('GET', `${ApiEndpoints.WALLET}/my-wallet`, undefined, khalid)).body).toEqual({ balance: 40.5 });
    expect((await call('GET', `${ApiEndpoints.WALLET}/my-wallet`, undefined, null)).status).toBe(401);
  });

  it('opens a pending checkout with both ids and an integrity value', async () => {
    const answer = await checkout({ paymentBrand: 'MADA', amount: 25.5, saveCard: true });
    expect(answer.status).toBe(200);
    const { id, merchantTransactionId, integrity } = answer.body;
    expect([id, merchantTransactionId, integrity].every((v) => typeof v === 'string' && v !== '')).toBe(true);
    // The two ids point at one row: merchantTransactionId is the row's own id, and the answer's id
    // is its checkoutId.
    expect(state.rows('transactions').find((t) => t.id === merchantTransactionId)).toMatchObject({ checkoutId: id, amount: 25.5, saveCard: true, status: 'PENDING' });
  });

  it.each([
    ['an amount that is a text', { paymentBrand: 'VISA', amount: '50' }],
    ['no amount', { paymentBrand: 'VISA' }],
    ['an amount of 0', { paymentBrand: 'VISA', amount: 0 }],
    ['an unknown brand', { paymentBrand: 'AMEX', amount: 50 }],
    ['the gateway brand name', { paymentBrand: 'MASTER', amount: 50 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await checkout(body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  // With times set to 2, the first checkout uses one and leaves one pending. The reset must clear
  // that remainder, or the second checkout would also come back without ids. It invalidates the
  // token too, hence the new one.
  it('answers without ids while the control says so, until the reset', async () => {
    await call('POST', '/__sandbox/checkout-without-ids', { times: 2 }, null);
    const empty = { id: null, merchantTransactionId: null, integrity: null };
    expect((await checkout({ paymentBrand: 'VISA', amount: 10 })).body).toEqual(empty);
    state.reset();
    sara = state.issueRestToken(state.findUserByLogin('sara@tovaro.test')!.profile.id);
    expect((await checkout({ paymentBrand: 'VISA', amount: 10 })).body.id).toEqual(expect.any(String));
  });

  it('lists the log newest first, paged on both paths, with the related transaction', async () => {
    const order = { order_by: { by: 'created_at', order: 'desc' }, relations: ['transactionData'] };
    // 23 rows at 10 to a page give 10, 10 and 3, and a page past the end is an empty list rather
    // than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('GET', `${ApiEndpoints.WALLET_TRANSACTION}/page?${filter({ ...order, page, limit: 10 })}`)));
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].body.count).toBe(23);
    const rows = pages.flatMap((p) => p.body.data as Array<{ amount: number | string; createdAt: string; transactionData?: { status: string } | null }>);
    // ISO timestamps in UTC sort as text in time order, so a plain sort and reverse gives newest
    // first. The sort works on a mapped copy and leaves rows as they were served.
    expect(rows.map((r) => r.createdAt)).toEqual(rows.map((r) => r.createdAt).sort().reverse());
    // An amount may arrive as a number or as text, so it is converted before the signs are
    // compared.
    const amounts = rows.map((r) => Number(r.amount));
    expect([amounts.some((a) => a > 0), amounts.some((a) => a < 0), amounts.some((a) => a === 0)]).toEqual([true, true, true]);
    expect(rows.find((r) => Number(r.amount) > 0)?.transactionData?.status).toBe('SUCCESS');

    // The path without /page pages as well: page 3 holds the last 3 rows, and count is still 23
    // although the filter sets ignorePaginationCount.
    const bare = await call('GET', `${ApiEndpoints.WALLET_TRANSACTION}?${filter({ ...order, page: 3, limit: 10, ignorePaginationCount: true })}`);
    expect([(bare.body.data as unknown[]).length, bare.body.count]).toEqual([3, 23]);
    expect((await call('GET', `${ApiEndpoints.WALLET_TRANSACTION}/page?${filter({ page: 1, limit: 10 })}`, undefined, khalid)).body.count).toBe(0);
  });

  it('lists 12 saved cards of their owner only, ten to a page', async () => {
    const first = await call('GET', `${ApiEndpoints.SAVED_CARDS}/page?${filter({ page: 1, limit: 10 })}`);
    expect([(first.body.data as unknown[]).length, first.body.count]).toEqual([10, 12]);
    // Only the last four digits may appear, with at least one asterisk in front of them.
    expect((first.body.data as Array<{ cardNumber: string }>).every((c) => /^\*+\d{4}$/.test(c.cardNumber))).toBe(true);
    expect((await call('GET', `${ApiEndpoints.SAVED_CARDS}/page?${filter({ page: 1, limit: 10 })}`, undefined, null)).status).toBe(401);
  });
});

describe('refund application', () => {
  const valid = { name: 'Sara Alqahtani', iban: 'SA0380000000608010167519', amount: 10, bic: 'RJHISARI', address1: 'King Fahd Rd', address2: 'Riyadh' };
  const path = `${ApiEndpoints.HYPER_SPLIT_ORDER}/${ApiEndpoints.CREATE_ORDER}`;

  it('keeps a valid application', async () => {
    const answer = await call('POST', path, valid);
    expect(answer.status).toBe(200);
    // Comparing with a one-element array also proves that a single row was stored.
    expect(state.rows('refundOrders')).toEqual([expect.objectContaining({ ...valid, id: answer.body.id })]);
  });

  // Each case replaces one field of the valid application, so the refusal can only come from that
  // field. The short IBAN has 14 characters, one below the minimum, and the SWIFT code has 9, a
  // length that would pass without the hyphen.
  it.each([
    ['an amount below 10', { amount: 9.99 }],
    ['an amount above 10000', { amount: 10000.01 }],
    ['an amount as text', { amount: '50' }],
    ['a blank name', { name: '  ' }],
    ['a short IBAN', { iban: 'SA038000000060' }],
    ['a SWIFT code with a hyphen', { bic: 'RJHI-SARI' }],
    ['no second address line', { address2: '' }],
  ])('refuses %s', async (_case, change) => {
    expect((await call('POST', path, { ...valid, ...change })).status).toBe(400);
    // A refusal must come before the push, so the collection is still empty.
    expect(state.rows('refundOrders')).toEqual([]);
  });
});
