// The Nafath stand-in: a start answers the number, the status waits until the control answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * Plays both sides of a Nafath confirmation: the app's calls under the REST base, and the control
 * that stands for the user's answer. The state is held here as well as given to the app, so tests
 * can reset it and issue tokens directly. Each test starts from a reset state with a new token for
 * the same seeded user.
 */
const state = new SandboxState();
let app: FastifyInstance;
let token: string;
let userId: string;

beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
beforeEach(() => {
  // The reset comes first, so the user and token belong to the state the test will use.
  state.reset();
  userId = state.findUserByLogin('omar@tovaro.test')!.profile.id;
  token = state.issueRestToken(userId);
});

/**
 * The default bearer is read at call time, so a token reassigned in a test is picked up. Null
 * sends no authorization header.
 */
async function call(method: 'GET' | 'POST', url: string, body?: object, bearer: string | null = token) {
  const answer = await app.inject({
    method,
    url,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
    ...(body && { payload: body }),
  });
  return { status: answer.statusCode, body: answer.json() as unknown };
}
const start = (nationalId: unknown = '1098765432') => call('POST', `${REST_BASE}/${ApiEndpoints.NAFATH_VERIFICATION}`, { nationalId });
const check = () => call('GET', `${REST_BASE}/${ApiEndpoints.NAFATH_CHECK_STATUS}`);
const answerInApp = (status: string, bearer: string | null = token) => call('POST', '/__sandbox/nafath', { status }, bearer);
const verified = () => call('GET', `${REST_BASE}/${ApiEndpoints.IS_VERIFIED}`);

describe('Nafath stand-in', () => {
  it('answers a two-digit number and waits until the user answers in the Nafath app', async () => {
    const started = await start();
    expect(started.status).toBe(200);
    // The number comes from randomInt(10, 100), whose upper bound is exclusive: 10 to 99.
    expect(started.body).toBeGreaterThanOrEqual(10);
    expect(started.body).toBeLessThan(100);
    expect(await check()).toEqual({ status: 200, body: { status: 'WAITING' } });

    // Any status text is stored as given, but just COMPLETED marks the user verified.
    await answerInApp('NOT_COMPLETED');
    expect((await check()).body).toEqual({ status: 'NOT_COMPLETED' });
    expect((await verified()).body).toBe(false);

    expect(await answerInApp('COMPLETED')).toEqual({ status: 200, body: { ok: true, updated: 1 } });
    expect((await check()).body).toEqual({ status: 'COMPLETED' });
    expect((await verified()).body).toBe(true);
  });

  it('without a bearer the control answers for every request, also later ones, until a reset', async () => {
    // No request exists yet, so zero are updated; the status is kept and given to the request
    // started next.
    expect((await answerInApp('REJECTED', null)).body).toEqual({ ok: true, updated: 0 });
    await start();
    expect((await check()).body).toEqual({ status: 'REJECTED' });
    // The reset also drops that kept status, so the new request waits again.
    state.reset();
    token = state.issueRestToken(userId);
    await start();
    expect((await check()).body).toEqual({ status: 'WAITING' });
  });

  // The last case has valid digits but is a JSON number; the type check refuses it before the
  // pattern is tried.
  it.each([
    ['an empty id', ''],
    ['too few digits', '12345'],
    ['a wrong first digit', '3098765432'],
    ['a number instead of a text', 1098765432],
  ])('refuses %s', async (_, nationalId) => {
    expect(await start(nationalId)).toEqual({ status: 400, body: { message: 'Invalid national ID: 10 digits starting with 1 or 2' } });
  });

  it('needs a bearer and a started request', async () => {
    expect((await call('POST', `${REST_BASE}/${ApiEndpoints.NAFATH_VERIFICATION}`, { nationalId: '1098765432' }, null)).status).toBe(401);
    // The start refused above stored nothing, so there is still no request to report.
    expect(await check()).toEqual({ status: 404, body: { message: 'No Nafath request started' } });
    expect((await answerInApp('COMPLETED')).status).toBe(404);
    // A bearer that is sent but unknown is refused, not treated like a missing one, which would
    // update every request.
    expect((await answerInApp('COMPLETED', 'unknown-token')).status).toBe(401);
    // The status is checked before the bearer and the request, so this is a 400 although nothing
    // was started.
    expect((await call('POST', '/__sandbox/nafath', {})).status).toBe(400);
  });
});
