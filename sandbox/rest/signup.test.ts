// Sign-up and password stand-ins: codes by e-mail or SMS read through the control, the register
// request's key and verified token, recovery by code and change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints as E } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';
import { signupAppKey } from './signupKey';

/**
 * Tests look into this object for accounts and the request log, besides what the endpoints answer.
 */
const state = new SandboxState();
let app: FastifyInstance;

beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
// Tests reuse the same new address and change seeded passwords, so each needs the seed's accounts
// and no codes left from before.
beforeEach(() => state.reset());

async function post(endpoint: string, body: object, headers: Record<string, string> = {}) {
  const answer = await app.inject({ method: 'POST', url: `${REST_BASE}/${endpoint}`, headers, payload: body });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}
/**
 * Reads the latest code for an address through the sandbox's control endpoint. Anything but a 200
 * becomes undefined, which is how tests state that no code was sent.
 */
async function lastCode(to: string) {
  const answer = await app.inject({ method: 'GET', url: `/__sandbox/otp?to=${encodeURIComponent(to)}` });
  return answer.statusCode === 200 ? (answer.json() as { code: string }).code : undefined;
}
const login = (username: string, password: string) => post(E.AUTHENTICATE, { username, password, deviceId: '0000000' });
/**
 * Taken from the same function the server calls, so the two cannot differ.
 */
const KEY = { 'x-tovaro-key': signupAppKey() };
/**
 * Passes the password rule and differs from the seeded users' password, so a sign-in with it
 * proves that the change took effect.
 */
const PASSWORD = 'Tovaro#2027';

/** A code asked for and checked; answers the token. */
async function verifiedToken(otpType: 'EMAIL' | 'SMS', to: string): Promise<string> {
  // The token comes back in data when the code is requested. The code itself has to be fetched
  // separately, as a real user would read it from a message.
  const token = (await post(`${E.OTP}/request`, { otpType, to })).body.data as string;
  expect(await post(`${E.OTP}/verify`, { token, otpCode: await lastCode(to) })).toEqual({ status: 200, body: expect.objectContaining({ status: 200 }) });
  return token;
}
/**
 * A complete request for one new account. The e-mail address and the mobile number are fixed, so a
 * token verified for either one fits, and changes override single fields.
 */
const registerBody = (token: string, changes: object = {}) => ({
  token, email: 'new@tovaro.test', mobile: '+966512345678', password: PASSWORD, firstName: '', lastName: '', role: 'USER', isVerified: false, ...changes,
});

describe('one-time codes', () => {
  // The third column is another spelling of the address: lower case for the e-mail, a leading zero
  // for the mobile number. Finding the code by it shows that both spellings lead to one key.
  it.each([
    ['EMAIL', 'New@Tovaro.test', 'new@tovaro.test'],
    ['SMS', '512345678', '0512345678'],
  ] as const)('%s: a six-digit code for the address, readable in any form of it, never in the answer', async (otpType, to, readAs) => {
    const asked = await post(`${E.OTP}/request`, { otpType, to });
    expect(asked.status).toBe(200);
    const code = await lastCode(readAs);
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(asked.body)).not.toContain(code);
    // The request log is open to tests, so a code must not turn up there either.
    expect(JSON.stringify(state.requestLog)).not.toContain(code);
  });

  // One case for each reason: a malformed e-mail address, a number that is too short, and a
  // channel that does not exist.
  it.each([
    [{ otpType: 'EMAIL', to: 'not-an-address' }],
    [{ otpType: 'SMS', to: '12345' }],
    [{ otpType: 'FAX', to: '512345678' }],
  ])('refuses %j', async (body) => {
    expect((await post(`${E.OTP}/request`, body)).status).toBe(400);
  });

  it('refuses a wrong code, and voids the token after five wrong ones', async () => {
    const token = (await post(`${E.OTP}/request`, { otpType: 'SMS', to: '512345678' })).body.data;
    const code = (await lastCode('512345678'))!;
    // Picks a code certain to be wrong, even if the random one happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await post(`${E.OTP}/verify`, { token, otpCode: wrong })).status).toBe(400);
    // The right code is sent sixth and still refused, which shows that the token is void and not
    // merely that the wrong guesses failed.
    expect((await post(`${E.OTP}/verify`, { token, otpCode: code })).status).toBe(400);
  });

  it('a reset forgets every code', async () => {
    await post(`${E.OTP}/request`, { otpType: 'EMAIL', to: 'new@tovaro.test' });
    state.reset();
    expect(await lastCode('new@tovaro.test')).toBeUndefined();
  });
});

describe('register', () => {
  it('makes an unverified USER whatever the client says, who can then sign in', async () => {
    const token = await verifiedToken('EMAIL', 'new@tovaro.test');
    // The body asks for ADMIN and a verified account; the answer below must show neither, while
    // the first name is taken over.
    const made = await post(E.REGISTER, registerBody(token, { role: 'ADMIN', isVerified: true, firstName: 'Nora' }), KEY);
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ success: true, accessToken: expect.any(String), metadata: { role: 'USER', isVerified: false, firstName: 'Nora', mobile: '+966512345678' } });
    expect(made.body.appwriteToken).toBeUndefined();
    // Signs in with the mobile number in its local form although it was registered with the
    // country code, so both must be normalized to one value.
    expect((await login('0512345678', PASSWORD)).body.metadata).toMatchObject({ email: 'new@tovaro.test', role: 'USER' });
    // the token has done its job
    expect((await post(E.REGISTER, registerBody(token, { email: 'other@tovaro.test', mobile: '+966512345679' }), KEY)).status).toBe(400);
  });

  // The wrong key differs from the right one only by being another value in the same header; both
  // cases must end in the same status.
  it.each([
    ['no key', {}, 403],
    ['a wrong key', { 'x-tovaro-key': 'WrongKey0123456789abcdefWrongKey' }, 403],
  ])('answers %s with %i, not the 401 that signs out', async (_, headers, status) => {
    // The token is verified first, so the key is the only thing left that can cause the refusal.
    const token = await verifiedToken('EMAIL', 'new@tovaro.test');
    expect((await post(E.REGISTER, registerBody(token), headers)).status).toBe(status);
    // A refusal must also leave no account behind.
    expect(state.findUserByLogin('new@tovaro.test')).toBeUndefined();
  });

  // The token column holds functions, because a token can be made only once the state has been
  // reset for that test. The third case verifies a different mobile number from the one in the
  // body. The last verifies the right number but gives an e-mail address that is taken, hence 409
  // and not 400.
  it.each([
    ['a token whose code was not checked', async () => (await post(`${E.OTP}/request`, { otpType: 'EMAIL', to: 'new@tovaro.test' })).body.data, {}, 400],
    ['no token', async () => '', {}, 400],
    ['another address than the checked one', () => verifiedToken('SMS', '598765432'), {}, 400],
    ['a password outside the rule', () => verifiedToken('EMAIL', 'new@tovaro.test'), { password: 'password' }, 400],
    ['an e-mail address that has an account', () => verifiedToken('SMS', '512345678'), { email: 'sara@tovaro.test' }, 409],
  ])('refuses %s', async (_, token, changes, status) => {
    expect((await post(E.REGISTER, registerBody((await token()) as string, changes), KEY)).status).toBe(status);
  });
});

describe('password recovery and change', () => {
  const forgot = (email: string) => post(E.FORGOT_PASSWORD, { email });
  // confirmPassword defaults to the password, so a test passes it only to make the two differ.
  const reset = (token: unknown, otpCode: unknown, password = PASSWORD, confirmPassword = password) =>
    post(E.RESET_PASSWORD, { token, otpCode, password, confirmPassword });

  it('resets with the e-mailed code once; the new password signs in, the old no more', async () => {
    const token = (await forgot('sara@tovaro.test')).body.data;
    const code = await lastCode('sara@tovaro.test');
    // The two refused passwords come before the successful reset with the same code, which shows
    // that a failed attempt does not use the code up.
    expect((await reset(token, code, PASSWORD, 'Tovaro#2028')).status).toBe(400);
    expect((await reset(token, code, 'short')).status).toBe(400);
    expect(await reset(token, code)).toEqual({ status: 200, body: { success: true } });
    expect((await login('sara@tovaro.test', PASSWORD)).status).toBe(200);
    // A wrong password at sign-in is answered with 400, not 401.
    expect((await login('sara@tovaro.test', 'Tovaro#2026')).status).toBe(400);
    // A valid new password with the same code is refused now, since the successful reset consumed
    // it.
    expect((await reset(token, code, 'Tovaro#2029')).status).toBe(400);
  });

  it('a resend voids the earlier token', async () => {
    const first = (await forgot('sara@tovaro.test')).body.data;
    const firstCode = await lastCode('sara@tovaro.test');
    await forgot('sara@tovaro.test');
    // The code was right for its token, so the refusal comes from the second request alone.
    expect((await reset(first, firstCode)).status).toBe(400);
  });

  it('answers an address without an account like any other, but sends no code', async () => {
    const asked = await forgot('nobody@tovaro.test');
    expect(asked.status).toBe(200);
    // The token must be there, or its absence would show that no account exists.
    expect(asked.body.data).toEqual(expect.any(String));
    expect(await lastCode('nobody@tovaro.test')).toBeUndefined();
  });

  it('changes the signed-in user\'s password only when it passes the rule and matches', async () => {
    const bearer = { authorization: `Bearer ${(await login('omar@tovaro.test', 'Tovaro#2026')).body.accessToken}` };
    // Without the bearer token the answer is 401 even though the passwords are fine; the next line
    // adds it but spoils the confirmation.
    expect((await post(E.CHANGE_PASSWORD, { password: PASSWORD, confirmPassword: PASSWORD })).status).toBe(401);
    expect((await post(E.CHANGE_PASSWORD, { password: PASSWORD, confirmPassword: 'Tovaro#2028' }, bearer)).status).toBe(400);
    expect((await post(E.CHANGE_PASSWORD, { password: PASSWORD, confirmPassword: PASSWORD }, bearer)).status).toBe(200);
    expect((await login('omar@tovaro.test', PASSWORD)).status).toBe(200);
  });
});
