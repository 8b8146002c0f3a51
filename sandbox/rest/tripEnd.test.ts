// The trip end stand-in: zone check and its control, zone by id, door commands, the end of a trip
// with its end contract and invoice, and the contracts and invoice summary.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { registerControls } from '../controls';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * Shared by the app and the tests, which change rows here directly to set up a case and read them
 * to see what a route wrote.
 */
const state = new SandboxState();
let app: FastifyInstance;
let token: string;

const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
/**
 * A second car, outside the zone of the trip below; it also serves as a car the renter is not
 * driving.
 */
const PATROL_OUTSIDE = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3004';
const SARA = '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001';

// The control routes are added to the same app, as the zone check needs its switch. They get a
// stub in place of the realtime hub whose deliver reports 0 receivers, since no test here listens
// for events.
beforeAll(async () => {
  app = await createRestApp(state, { quiet: true, extend: (rest) => registerControls(rest, state, { deliver: () => 0 } as never) });
});
afterAll(() => app.close());
// Issues the token straight from the state instead of signing in, after the reset. The trip pushed
// next began an hour ago and runs two more days, is under way, and has no replacement car, so the
// driven car is the booked one.
beforeEach(() => {
  state.reset();
  token = state.issueRestToken(SARA);
  state.rows('reservations').push({
    id: 'trip-1',
    user: SARA,
    car: CAMRY,
    product: 'product-standard',
    status: 'IN_USE',
    reservationNumber: 'R-2001',
    reservationFeeType: 'DAILY',
    insuranceType: 'BASIC',
    dateFrom: new Date(Date.now() - 3600_000).toISOString(),
    dateTo: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    zone: 'zone-riyadh',
    additionalServices: { return: true, delivery: false, openMileage: false },
    replacementCar: false,
    tripData: { fuelLevel: 80 },
  });
});

/**
 * Paths starting with "/__" are control routes and go out as they are; other paths get the REST
 * base in front. A null bearer sends no authorization header, and without a body no payload is
 * sent.
 */
async function call(method: 'GET' | 'POST', path: string, body?: object, bearer: string | null = token) {
  const answer = await app.inject({ method, url: path.startsWith('/__') ? path : `${REST_BASE}/${path}`, headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` }, ...(body && { payload: body }) });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}
/**
 * Looks the row up at each call, so it sees the trip of the current test and the changes a route
 * has made to it.
 */
const trip = () => state.rows('reservations').find((r) => r.id === 'trip-1')!;

describe('zone check', () => {
  // In the first two rows the car's position decides. In the last two the control contradicts the
  // position, which proves that its answer wins, false as well as true.
  it.each([
    ['a car inside its zone', CAMRY, undefined, true],
    ['a car outside its zone', PATROL_OUTSIDE, undefined, false],
    ['the control saying outside', CAMRY, false, false],
    ['the control saying inside', PATROL_OUTSIDE, true, true],
  ])('%s answers {data: %s}', async (_, car, inside, answer) => {
    trip().car = car;
    // An undefined inside means the control is left alone for that row.
    if (inside !== undefined) expect((await call('POST', '/__sandbox/within-zone', { inside }, null)).status).toBe(200);
    expect(await call('GET', `${ApiEndpoints.IS_WITHIN_ZONE}/trip-1`)).toEqual({ status: 200, body: { data: answer } });
  });

  it('the control lasts until reset; another renter or no bearer gets no answer', async () => {
    await call('POST', '/__sandbox/within-zone', { inside: false }, null);
    state.reset();
    expect(state.withinZoneAnswer).toBeUndefined();
    // The bearer is a valid one of another user, so the answer is 404 as for an unknown
    // reservation, while a missing bearer gives 401.
    expect((await call('GET', `${ApiEndpoints.IS_WITHIN_ZONE}/reservation-1001`, undefined, state.issueRestToken('3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1003'))).status).toBe(404);
    expect((await call('GET', `${ApiEndpoints.IS_WITHIN_ZONE}/reservation-1001`, undefined, null)).status).toBe(401);
    // The control takes true, false or null; a text such as "yes" is refused.
    expect((await call('POST', '/__sandbox/within-zone', { inside: 'yes' }, null)).status).toBe(400);
  });

  it('answers a zone by id with its polygon', async () => {
    // Sent with no bearer: a zone can be read without signing in.
    const zone = await call('GET', `${ApiEndpoints.ZONE}/zone-riyadh`, undefined, null);
    expect(zone.status).toBe(200);
    expect((zone.body.geographicInfo as { data: unknown[] }).data).toHaveLength(6);
  });
});

describe('door commands', () => {
  it.each([
    ['LOCK_DOORS', true],
    ['UNLOCK_DOORS', false],
  ])('%s on the trip car sets doorLocked %s', async (command, locked) => {
    // The command is taken from the path; the route does not read the body.
    expect((await call('POST', `${ApiEndpoints.CAR_ACTIONS}/${CAMRY}/${command}`, { carId: CAMRY })).status).toBe(200);
    expect(state.rows('cars').find((c) => c.id === CAMRY)!.doorLocked).toBe(locked);
  });

  // The first row names the car of the trip, so the command alone causes the 400. The second has a
  // valid command and fails on the car with 403.
  it.each([
    ['an unknown command', `${CAMRY}/HONK`, 400],
    ['a car not on the renter\'s trip', `${PATROL_OUTSIDE}/LOCK_DOORS`, 403],
  ])('refuses %s', async (_, path, status) => {
    expect((await call('POST', `${ApiEndpoints.CAR_ACTIONS}/${path}`, {})).status).toBe(status);
  });
});

describe('trip end', () => {
  it('completes the trip, keeps the photos and writes the end contract and the invoice', async () => {
    const ended = await call('POST', `${ApiEndpoints.TRIP_end}/trip-1`, { attachments: ['f1', 'f2', 'f3', 'f4'] });
    expect(ended.status).toBe(200);
    expect(ended.body.data).toMatchObject({ id: 'trip-1', status: 'COMPLETED' });
    // The readings hold the car's position at the end, so a latitude that is a number shows that
    // the position was found.
    expect(trip().tripData).toMatchObject({ endAttachments: ['f1', 'f2', 'f3', 'f4'], endedAtReadings: { GPSelement: { Latitude: expect.any(Number) } } });

    const contracts = await call('GET', `${ApiEndpoints.RESERVATIONS_CONTRACTS}/trip-1`);
    const [end] = contracts.body.endContract as { contract: string }[];
    // The contract id doubles as the file id in the contracts bucket; the first five bytes show
    // that a PDF was stored.
    expect(state.getFile('contracts', end!.contract)?.data.subarray(0, 5).toString()).toBe('%PDF-');
    const invoice = state.rows('reservationInvoices').find((i) => i.reservation === 'trip-1')!;
    expect(state.getFile('invoices', String(invoice.id))?.mimeType).toBe('application/pdf');
  });

  // Each row breaks one condition. The last two carry a photo, so they get past the attachment
  // check and fail on the reservation itself.
  it.each([
    ['without photos', 'trip-1', {}, 400],
    ['with an empty photo list', 'trip-1', { attachments: [] }, 400],
    ['of a trip not under way', 'reservation-1001', { attachments: ['f1'] }, 400],
    ['of an unknown reservation', 'nope', { attachments: ['f1'] }, 404],
  ])('refuses an end %s', async (_, id, body, status) => {
    expect((await call('POST', `${ApiEndpoints.TRIP_end}/${id}`, body)).status).toBe(status);
  });
});

describe('documents', () => {
  it('a completed seed reservation has a start contract and no end contract yet', async () => {
    expect((await call('GET', `${ApiEndpoints.RESERVATIONS_CONTRACTS}/reservation-1001`)).body).toEqual({ startContract: [{ contract: 'contract-1001' }], endContract: [] });
  });

  it('a trip started here gets its start contract', async () => {
    // The trip set up before each test has no startedAt; adding it makes this a started trip
    // without passing through the start route.
    trip().tripData = { startedAt: new Date().toISOString() };
    const [start] = (await call('GET', `${ApiEndpoints.RESERVATIONS_CONTRACTS}/trip-1`)).body.startContract as { contract: string }[];
    expect(state.getFile('contracts', start!.contract)?.mimeType).toBe('application/pdf');
    // A second read must give the same contract, so reading twice does not write another one.
    expect((await call('GET', `${ApiEndpoints.RESERVATIONS_CONTRACTS}/trip-1`)).body.startContract).toEqual([start]);
  });

  it('the invoice summary prices the booking in riyals and adds up', async () => {
    const { body } = await call('GET', `${ApiEndpoints.RESERVATIONS_INVOICE_SUMMARY}/trip-1`);
    expect(body).toMatchObject({ totalAdditionalServices: expect.any(Number), totalUnPaid: 0 });
    // The trip was booked with the return service, so its amount must be above zero.
    expect((body.additionalServicesAmounts as Record<string, number>).return).toBeGreaterThan(0);
    // With nothing unpaid, the paid sum equals the total after VAT.
    expect(body.totalPaid).toBe(body.totalAmountAfterVat);
  });
});
