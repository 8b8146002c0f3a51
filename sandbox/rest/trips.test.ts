// The trip start stand-in: trip start, receipt, the partial updates, the Tamm code and its controls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { RealtimeHub } from '../backend/realtime';
import { SandboxState } from '../state';
import { registerReservationEvents } from './trips';
import { createRestApp, REST_BASE } from './index';

/**
 * Shared by the app and the tests: requests go through the app, while expectations read the rows
 * here.
 */
const state = new SandboxState();
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // Adds the control route that changes reservations, with a real hub over the same state.
  app = await createRestApp(state, { quiet: true, extend: (rest) => registerReservationEvents(rest, state, new RealtimeHub(state)) });
});
afterAll(() => app.close());
// The token is issued after the reset, for the seeded renter whose reservations the tests below
// use.
beforeEach(() => {
  state.reset();
  token = state.issueRestToken(state.findUserByLogin('layla@tovaro.test')!.profile.id);
});

type Method = 'GET' | 'POST' | 'PATCH';
/**
 * Takes the full URL, since both REST and control routes are called here. A null bearer leaves the
 * header out, and no body means no payload, as the receipt of a delivered car allows.
 */
async function call(method: Method, url: string, body?: object, bearer: string | null = token) {
  const answer = await app.inject({ method, url, headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` }, ...(body && { payload: body }) });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}
const rest = (endpoint: string, suffix = '') => `${REST_BASE}/${endpoint}${suffix}`;
const reservation = (id: string) => state.rows('reservations').find((r) => r.id === id)!;
const active = async () => (await call('GET', rest(ApiEndpoints.HAS_ACTIVE_RESERVATION))).body;
/**
 * Marks the reservation as just updated, which makes it the renter's active one; further changes
 * can go along. With emit false no event is sent.
 */
const pick = (id: string, changes: object = {}) => call('POST', `/__sandbox/reservations/${id}`, { ...changes, emit: false });
const PHOTOS = ['f1', 'f2', 'f3', 'f4'];

describe('trip start', () => {
  it('starts an approved reservation with a Tamm number: in use, started, photos kept', async () => {
    // Asked before and after the start, so the change from false to true is seen to come from the
    // start.
    expect((await call('GET', rest(ApiEndpoints.TRIP, '/is-started/trip-approved-tamm'))).body).toEqual({ data: false });
    expect(await call('POST', rest(ApiEndpoints.TRIP_START, '/trip-approved-tamm'), { attachments: PHOTOS })).toEqual({ status: 200, body: { data: true } });
    expect(reservation('trip-approved-tamm')).toMatchObject({ status: 'IN_USE', tripData: { startAttachments: PHOTOS } });
    expect((await call('GET', rest(ApiEndpoints.TRIP, '/is-started/trip-approved-tamm'))).body).toEqual({ data: true });
  });

  // The first two rows send photos and fail on the state of the reservation with 409. The third is
  // the reservation that can start, so the empty list alone causes its 400. The last belongs to
  // another renter and answers 404.
  it.each([
    ['without a Tamm number', 'trip-approved-pickup', { attachments: PHOTOS }, 409],
    ['not approved', 'trip-pending-pickup', { attachments: PHOTOS }, 409],
    ['without photos', 'trip-approved-tamm', { attachments: [] }, 400],
    ['of another renter', 'reservation-1001', { attachments: PHOTOS }, 404],
  ])('refuses a start %s', async (_, id, body, status) => {
    // Read from the state instead of through a route, so it works for the other renter's
    // reservation too.
    const before = reservation(id).status;
    expect((await call('POST', rest(ApiEndpoints.TRIP_START, `/${id}`), body)).status).toBe(status);
    expect(reservation(id).status).toBe(before);
  });

  it('answers 401 without a bearer', async () => {
    expect((await call('GET', rest(ApiEndpoints.TRIP, '/is-started/trip-in-use'), undefined, null)).status).toBe(401);
  });
});

describe('active reservation and receipt', () => {
  it('is the running reservation changed last, and the receipt of a delivered car approves it', async () => {
    expect(await active()).toMatchObject({ id: 'trip-approved-pickup', reservationStatus: 'APPROVED', isCarDelivered: false });
    // Changes no field, yet its new update time moves the active reservation from
    // trip-approved-pickup to this one.
    await pick('trip-pending-pickup');
    expect(await active()).toMatchObject({ id: 'trip-pending-pickup', reservationStatus: 'PENDING_PICKUP', isDeliveryReservation: true, isCarDelivered: false });
    // The URL names no reservation and no body is sent; the server has to pick the one made active
    // above.
    expect(await call('POST', rest(ApiEndpoints.RESERVATIONS, `/${ApiEndpoints.CONFIRM_CAR_DELIVERD}`))).toEqual({ status: 200, body: { reservation: 'APPROVED' } });
    expect(await active()).toMatchObject({ id: 'trip-pending-pickup', reservationStatus: 'APPROVED', isCarDelivered: true });
  });

  it('takes the replacement car with its photos', async () => {
    // This reservation has a replacement car and a canceled Tamm status, the pair that sends the
    // receipt down its replacement branch.
    await pick('trip-tamm-canceled-replacement');
    expect(await active()).toMatchObject({ tammStatus: 'CANCELED', replacementCar: true, isReplacementCarDelivered: false });
    await call('POST', rest(ApiEndpoints.RESERVATIONS, `/${ApiEndpoints.CONFIRM_CAR_DELIVERD}`), { replacementCarImages: PHOTOS });
    expect(await active()).toMatchObject({ isReplacementCarDelivered: true });
    expect(reservation('trip-tamm-canceled-replacement').tripData).toMatchObject({ replacementCarImages: PHOTOS });
  });
});

describe('reservation updates', () => {
  it('stores the cancel update\'s "CANCELLED" as "CANCELED" and the renter has no active reservation left of it', async () => {
    // The update spells the status with two Ls; what is stored and read back has one.
    const sent = await call('PATCH', rest(ApiEndpoints.RESERVATIONS, '/trip-approved-pickup'), { id: 'trip-approved-pickup', canceled: true, status: 'CANCELLED' });
    expect(sent.status).toBe(200);
    expect(reservation('trip-approved-pickup')).toMatchObject({ status: 'CANCELED', canceled: true });
    // The renter may still have another active reservation, so this checks that the cancelled one
    // is gone, not that none is left.
    expect((await active()).id).not.toBe('trip-approved-pickup');
  });

  // Each row has the body sent and the fields expected in the store. The last sends one flag and
  // expects the other two kept, which shows that services are merged, not replaced.
  it.each([
    [{ returnLocation: '24.7,46.6', returnLocationAddress: 'Olaya' }, { returnLocation: '24.7,46.6', returnLocationAddress: 'Olaya' }],
    [{ deliveryBase: 'base-airport' }, { deliveryBase: 'base-airport' }],
    [{ additionalServices: { openMileage: true } }, { additionalServices: { delivery: false, return: true, openMileage: true } }],
  ])('applies %j', async (update, stored) => {
    expect((await call('PATCH', rest(ApiEndpoints.RESERVATIONS, '/trip-in-use'), { id: 'trip-in-use', ...update })).status).toBe(200);
    expect(reservation('trip-in-use')).toMatchObject(stored);
  });

  // An update must match one of the accepted forms exactly. The second row would pass without its
  // extra status key, and the fourth fails because its id differs from the one in the path.
  it.each([
    ['the read spelling', { id: 'trip-in-use', canceled: true, status: 'CANCELED' }],
    ['an extra key', { id: 'trip-in-use', deliveryBase: 'base-airport', status: 'COMPLETED' }],
    ['a status alone', { id: 'trip-in-use', status: 'COMPLETED' }],
    ['another id', { id: 'trip-approved-tamm', deliveryBase: 'base-airport' }],
    ['a service that is no flag', { id: 'trip-in-use', additionalServices: { delivery: 'yes' } }],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    // Comparing the whole row as text also covers updatedAt, so a refused update must not even
    // touch the time.
    const before = JSON.stringify(reservation('trip-in-use'));
    const sent = await call('PATCH', rest(ApiEndpoints.RESERVATIONS, '/trip-in-use'), body);
    expect(sent.status).toBe(400);
    expect(JSON.stringify(reservation('trip-in-use'))).toBe(before);
  });

  // The form of this body is right, so the answer is 409 for the state of the trip and not 400.
  it('cannot cancel a running trip', async () => {
    expect((await call('PATCH', rest(ApiEndpoints.RESERVATIONS, '/trip-in-use'), { id: 'trip-in-use', canceled: true, status: 'CANCELLED' })).status).toBe(409);
  });
});

describe('Tamm code', () => {
  const request = (id = 'trip-tamm-expired') => call('POST', rest(ApiEndpoints.TRIP_TAMM_OTP, `/${id}`));
  const issue = (otp: unknown, id = 'trip-tamm-expired') => call('POST', rest(ApiEndpoints.TRIP_TAMM_OTP_ISSUANCE, `/${id}`), { otp });
  // Reads the code through the control route with no bearer, in place of the renter's phone.
  const code = async (id = 'trip-tamm-expired') => (await call('GET', `/__sandbox/tamm-code/${id}`, undefined, null)).body.code as string;

  it('issues a renewed authorisation for the last code sent; the log never holds the code', async () => {
    expect(await request()).toEqual({ status: 200, body: true });
    const first = await code();
    expect(first).toMatch(/^\d{4}$/);
    await request();
    const second = await code();
    // Both codes are drawn at random from 10000 values and can be equal, in which case the first
    // would rightly be accepted; the check is skipped then.
    if (first !== second) expect((await issue(first)).status).toBe(400);
    const issued = await issue(second);
    expect(issued.status).toBe(200);
    expect(reservation('trip-tamm-expired')).toMatchObject({ tammStatus: 'IN_USE', tammAuthorizationNumber: issued.body.authorizationNumber });
    // Searching with the quotes finds the code as a whole JSON string, so the same digits inside a
    // longer value do not fail the test.
    expect(JSON.stringify(state.requestLog)).not.toContain(`"${second}"`);
    // a code counts once
    expect((await issue(second)).status).toBe(400);
  });

  it('refuses with the failure the control switches on, until it is switched off or the sandbox reset', async () => {
    // The message given to the control comes back word for word as the refusal of the code
    // request.
    await call('POST', '/__sandbox/tamm-failure', { message: 'Invalid Mobile Number' }, null);
    expect(await request()).toEqual({ status: 400, body: { message: 'Invalid Mobile Number' } });
    await call('POST', '/__sandbox/tamm-failure', { message: null }, null);
    expect((await request()).status).toBe(200);
    await call('POST', '/__sandbox/tamm-failure', { message: 'correct ID' }, null);
    state.reset();
    // The earlier token was issued before the reset, so a new one is taken from the fresh state
    // before asking again.
    token = state.issueRestToken(state.findUserByLogin('layla@tovaro.test')!.profile.id);
    expect((await request()).status).toBe(200);
  });
});
