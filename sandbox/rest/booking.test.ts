// The booking stand-in: the server's price, the reservation and what it refuses, the active
// reservation, partners, the reservation lists and the delay control.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { registerControls } from '../controls';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * One state serves the app and the tests, so a test can read rows straight from it after a
 * request. The tests change it, hence the reset before each one.
 */
const state = new SandboxState();
let app: FastifyInstance;
let token: string;

const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
const SONATA = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3002';
const RENTED = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3008';
const DAY = 24 * 3600 * 1000;
/**
 * Taken once at load, so the test tables, the default booking and the expected ISO dates all refer
 * to the same instant, an hour ahead.
 */
const START = Date.now() + 3600 * 1000;

beforeAll(async () => {
  // The controls are registered for the delay route used at the end. Their hub is a stub whose
  // `deliver` reaches no one and returns 0.
  app = await createRestApp(state, { quiet: true, extend: (rest) => registerControls(rest, state, { deliver: () => 0 } as never) });
});
afterAll(() => app.close());
beforeEach(() => {
  // The reset comes before the sign-in, so the token is issued on the fresh state.
  state.reset();
  token = signIn('sara@tovaro.test');
});

function signIn(login: string): string {
  return state.issueRestToken(state.findUserByLogin(login)!.profile.id);
}

/**
 * The default token is read at call time, so it is the one from the latest `beforeEach`. Passing
 * undefined also selects it; only null sends the request without an authorization header.
 */
async function call(method: 'GET' | 'POST', url: string, body?: object, bearer: string | null = token) {
  const answer = await app.inject({ method, url, headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` }, ...(body && { payload: body }) });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}

/**
 * The spread is shallow: a changed `additionalServices` replaces the whole object, so a caller
 * must give all three flags.
 */
const booking = (change: Record<string, unknown> = {}) => ({
  car: CAMRY,
  product: 'product-standard',
  promotion: '',
  dateFrom: START,
  dateTo: START + DAY,
  datePickup: START,
  reservationFeeType: 'DAILY',
  insuranceCharge: 0,
  additionalServices: { return: false, delivery: false, openMileage: false },
  additionalServicesType: '',
  address: '',
  insuranceType: 'BASIC',
  location: '',
  zone: 'zone-riyadh',
  ...change,
});
const cost = (change?: Record<string, unknown>, bearer?: string | null) => call('POST', `${REST_BASE}/${ApiEndpoints.RESERVATIONS_COST}`, booking(change), bearer);
const reserve = (change?: Record<string, unknown>, bearer?: string) => call('POST', `${REST_BASE}/${ApiEndpoints.RESERVE}`, booking(change), bearer);
/**
 * Undefined when the user has no wallet row; an unknown email throws instead.
 */
const balanceOf = (email: string) => state.rows('wallets').find((w) => w.user === state.findUserByLogin(email)!.profile.id)?.balance;

describe('booking price', () => {
  // The expected numbers add the 5 Tamm fee before 15% VAT. One day: 180 + 5 = 185, VAT 27.75,
  // total 212.75. Two days with everything: 360 + 160 + 71 + 5 = 596, VAT 89.4, total 685.4. Three
  // hours: 75 + 5 = 80, total 92.
  it.each([
    [
      'one basic day without services',
      {},
      { baseAmountBeforeVat: 180, additionalServicesCharge: 0, insuranceCharge: 0, totalAmountBeforeVatBeforeDiscount: 180, vatAmount: 27.75, totalAmountAfterVatAfterDiscount: 212.75 },
    ],
    [
      'two comprehensive days with every service',
      { dateTo: START + 2 * DAY, insuranceType: 'COMPREHENSIVE', additionalServices: { return: true, delivery: true, openMileage: true } },
      { baseAmountBeforeVat: 360, additionalServicesCharge: 160, additionalServicesAmounts: { delivery: 50, return: 50, openMileage: 60 }, insuranceCharge: 71, vatAmount: 89.4, totalAmountAfterVatAfterDiscount: 685.4 },
    ],
    ['three hours, the free basic insurance held as a text', { reservationFeeType: 'HOURLY', dateTo: START + 3 * 3600 * 1000 }, { baseAmountBeforeVat: 75, insuranceCharge: 0, totalAmountAfterVatAfterDiscount: 92 }],
  ])('prices %s in the plan of the car', async (_, change, expected) => {
    const { status, body } = await cost(change);
    expect(status).toBe(200);
    expect(body).toMatchObject({ ...expected, tammFee: 5, discountAmount: 0, promotionMessage: {} });
  });

  // The discount comes off before VAT: 180 - 18 + 5 = 167, and with 15% that is 192.05. A refused
  // coupon is no error: the price is answered in full, with the reason in the message. A total of
  // -1 means the total is not checked.
  it.each([
    ['a percentage coupon', 'promo-welcome10', { valid: true }, 18, 192.05],
    ['an amount coupon on a weekly booking', 'promo-ride100', { valid: true }, 100, -1],
    ['a weekly coupon on a daily booking', 'promo-ride100-daily', { valid: false, message: 'This coupon is for weekly bookings only' }, 0, 212.75],
    ['a coupon above the spend', 'promo-save110', { valid: false, message: 'Spend at least 700 SAR to use this coupon' }, 0, 212.75],
    ['a coupon not yet started', 'promo-eid25', { valid: false, message: 'This coupon is not valid now' }, 0, 212.75],
    ['an unknown coupon', 'promo-nothing', { valid: false, message: 'Unknown coupon' }, 0, 212.75],
  ])('answers %s in promotionMessage', async (_, id, message, discount, total) => {
    const weekly = id === 'promo-ride100';
    // The suffix "-daily" exists only in the table, to tell two rows with the same coupon apart.
    // It is cut off here, so promo-ride100 is sent once with a weekly booking and once with the
    // default daily one.
    const change = weekly ? { promotion: id, reservationFeeType: 'WEEKLY', dateTo: START + 7 * DAY } : { promotion: id.replace('-daily', '') };
    const { body } = await cost(change);
    expect(body.promotionMessage).toMatchObject(message);
    expect(body.discountAmount).toBe(discount);
    if (total >= 0) expect(body.totalAmountAfterVatAfterDiscount).toBe(total);
  });

  // The rows start from the default booking, which is priced with a 200, so the refusal comes from
  // the changed fields. The last row ends one millisecond before it starts.
  it.each([
    ['no car', { car: '' }, 400],
    ['an unknown car', { car: 'no-such-car' }, 404],
    ['a type the plan does not offer', { car: SONATA, reservationFeeType: 'HOURLY' }, 400],
    ['no type', { reservationFeeType: '' }, 400],
    ['an end before the start', { dateTo: START - 1 }, 400],
  ])('refuses %s', async (_, change, status) => {
    const answer = await cost(change);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it('needs a signed-in user', async () => {
    expect((await cost({}, null)).status).toBe(401);
  });
});

describe('reserve', () => {
  // Only the delivery service differs in kind between the rows, and it decides whether the
  // reservation starts as PENDING or APPROVED.
  it.each([
    ['a pickup booking', {}, 'APPROVED'],
    ['a delivery booking', { additionalServices: { return: false, delivery: true, openMileage: false }, deliveryLocation: '24.7,46.6' }, 'PENDING'],
  ])('makes %s, debits the wallet and rents the car', async (_, change, status) => {
    // The balance and the price must be read before reserving, since the reservation debits the
    // wallet and takes the car.
    const before = Number(balanceOf('sara@tovaro.test'));
    const priced = (await cost(change)).body;
    const { status: code, body } = await reserve(change);
    expect(code).toBe(200);
    // The start is sent as epoch milliseconds and comes back as an ISO string.
    expect(body).toMatchObject({ status, car: CAMRY, reservationFeeType: 'DAILY', isCarDelivered: false, dateFrom: new Date(START).toISOString() });
    // Compared to two decimals because subtracting fractional amounts can leave a floating-point
    // remainder.
    expect(balanceOf('sara@tovaro.test')).toBeCloseTo(before - Number(priced.totalAmountAfterVatAfterDiscount), 2);
    // The car's `with` holds the reservation id; while it is set, the nearest-car lists leave the
    // car out.
    expect(state.rows('cars').find((c) => c.id === CAMRY)?.with).toBe(body.id);

    const active = await call('GET', `${REST_BASE}/${ApiEndpoints.HAS_ACTIVE_RESERVATION}`);
    expect(active.body).toMatchObject({ id: body.id, reservationStatus: status, isDeliveryReservation: status === 'PENDING' });
    const one = await call('GET', `${REST_BASE}/${ApiEndpoints.RESERVATIONS}/${String(body.id)}`);
    expect(one.body).toMatchObject({ id: body.id, status });
  });

  it('answers a second booking while one is active with an error, and charges once', async () => {
    expect((await reserve()).status).toBe(200);
    const after = balanceOf('sara@tovaro.test');
    // Another car and product, so the 409 can only come from the active reservation and not from
    // the Camry being rented.
    const second = await reserve({ car: SONATA, product: 'product-premium' });
    expect(second).toEqual({ status: 409, body: { message: 'You already have an active reservation' } });
    expect(balanceOf('sara@tovaro.test')).toBe(after);
  });

  it.each([
    ['an unverified user', 'omar@tovaro.test', {}, 403],
    ['a balance below the price', 'khalid@tovaro.test', {}, 400],
    ['a rented car', 'sara@tovaro.test', { car: RENTED }, 409],
  ])('refuses %s without charging', async (_, login, change, status) => {
    // Balance and reservation count are taken first, to prove that a refusal leaves no trace in
    // either.
    const before = balanceOf(login);
    const reservations = state.rows('reservations').length;
    expect((await reserve(change, signIn(login))).status).toBe(status);
    expect(balanceOf(login)).toBe(before);
    expect(state.rows('reservations')).toHaveLength(reservations);
  });

  it('counts a used coupon', async () => {
    await reserve({ promotion: 'promo-welcome10' });
    // The exact count depends on the seed and on the reset before each test: it includes this one
    // use.
    expect(state.rows('promotions').find((p) => p.id === 'promo-welcome10')?.redeemed).toBe(38);
  });
});

describe('reservation reads', () => {
  it('lists only the own reservations, newest first, with relations', async () => {
    // A list filter travels as base64 of its JSON. The dotted relation asks for the model inside
    // the car.
    const filter = Buffer.from(JSON.stringify({ page: 1, limit: 10, relations: ['carData', 'carData.carModelData'] })).toString('base64');
    const page = await call('GET', `${REST_BASE}/${ApiEndpoints.RESERVATIONS}/page?filter=${filter}`);
    const rows = page.body.data as Record<string, unknown>[];
    // The filter names no order, so this is the endpoint's default, `createdAt` descending.
    expect(rows.map((r) => r.status)).toEqual(['REJECTED', 'CANCELED', 'COMPLETED']);
    expect((rows[0].carData as Record<string, unknown>).id).toBe('7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3003');
    // The same request with another user's token: the count, too, covers only the bearer's own
    // rows.
    const others = await call('GET', `${REST_BASE}/${ApiEndpoints.RESERVATIONS}/page?filter=${filter}`, undefined, signIn('khalid@tovaro.test'));
    expect(others.body).toEqual({ data: [], count: 0 });
    const one = await call('GET', `${REST_BASE}/${ApiEndpoints.RESERVATIONS}/reservation-1001?filter=${Buffer.from(JSON.stringify({ relations: ['invoiceList'] })).toString('base64')}`);
    expect(one.body.invoiceList).toEqual([{ id: 'invoice-1001', reservation: 'reservation-1001' }]);
  });

  it('answers an empty summary without an active reservation', async () => {
    // No active reservation is a normal answer, an empty object and not a 404.
    expect((await call('GET', `${REST_BASE}/${ApiEndpoints.HAS_ACTIVE_RESERVATION}`)).body).toEqual({});
  });

  // "system" is also the partner that generated zone cars carry. For the unknown id the error body
  // has no name, hence undefined.
  it.each([
    ['partner-alwaha', 200, 'Al Waha Rentals'],
    ['system', 200, 'Tovaro'],
    ['partner-none', 404, undefined],
  ])('answers the partner %s', async (id, status, name) => {
    const answer = await call('GET', `${REST_BASE}/${ApiEndpoints.PARTNERS_BASE}/${id}`);
    expect(answer.status).toBe(status);
    expect(answer.body.name).toBe(name);
  });

  it('debits the wallet with a log entry, and a reset brings back the seed', async () => {
    await reserve();
    // A debit is logged as a negative amount, here the one-day price, and 1250.75 - 212.75 leaves
    // the 1038 read below.
    expect(state.rows('walletTransactions').filter((t) => t.amount === -212.75)).toHaveLength(1);
    expect((await call('GET', `${REST_BASE}/${ApiEndpoints.WALLET}/my-wallet`)).body.balance).toBe(1038);
    state.reset();
    expect(balanceOf('sara@tovaro.test')).toBe(1250.75);
    // Three are the seeded reservations, so the one made above is gone.
    expect(state.rows('reservations').filter((r) => r.user === state.findUserByLogin('sara@tovaro.test')!.profile.id)).toHaveLength(3);
  });
});

describe('delay control', () => {
  it('holds the next matching answer back so that a later request answers first', async () => {
    // The rule gives no `times`, and the order expected below needs it to hold just one answer
    // back.
    expect((await call('POST', '/__sandbox/delay', { path: ApiEndpoints.RESERVATIONS_COST, ms: 300 }, null)).status).toBe(200);
    const order: string[] = [];
    const slow = cost().then(() => order.push('first'));
    // The pause lets the first request meet the delay rule before the second is sent. It must stay
    // well under the 300 ms, or the first answer could win.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cost().then(() => order.push('second'));
    // Without this wait the check could run before the held answer has added its entry.
    await slow;
    expect(order).toEqual(['second', 'first']);
  });

  // Each rule sits in its own array because `it.each` spreads an array row into the test's
  // arguments.
  it.each([[{ path: '', ms: 10 }], [{ path: 'x', ms: 0 }], [{ path: 'x', ms: 60_001 }], [{ path: 'x', ms: 10, times: 0 }]])('refuses %j', async (rule) => {
    expect((await call('POST', '/__sandbox/delay', rule, null)).status).toBe(400);
  });
});
