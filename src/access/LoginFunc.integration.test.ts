/*
 * Runs LoginFunc with real requests to the sandbox and compares what the sandbox recorded with
 * what ended up in localStorage and SessionUtil. The cases cover both sessions being opened, the
 * backend step being skipped, and each step at which a sign-in can fail. Each test starts from a
 * reset sandbox with the router on the login page, and ends with a check that the seeded password
 * never reached the captured logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from 'src/core/api/httpClient';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { router } from 'src/core/router/router';
import { captureLogs } from 'src/test/httpClientError';
import { sandbox, SEED } from 'src/test/sandbox';
import { LoginError, LoginFunc } from './LoginFunc';
import { captureRequestReports, failedRequest } from '../test/requestReports';

/**
 * A missing key gives null; a stored value must be valid JSON or the parse throws.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * The keys a rejected sign-in must leave unset. "fcmtoken" is left out on purpose of the check,
 * because the device id is stored even when the sign-in fails.
 */
const SESSION_KEYS = ['token', 'token_at', 'data', 'appwriteToken', 'seesionId'];
/**
 * Preflight OPTIONS requests are dropped, so an empty list means that no real backend call was
 * made.
 */
const backendCalls = async () => (await sandbox.requests('backend')).filter((r) => r.method !== 'OPTIONS');
const loginBodies = async () =>
  (await sandbox.requests('rest')).filter((r) => r.path.endsWith('auth/login') && r.method === 'POST').map((r) => r.body);

let logs: () => string;

beforeEach(async () => {
  await sandbox.reset();
  logs = captureLogs();
  await router.replace('/access/login');
});
afterEach(() => {
  expect(logs()).not.toContain(SEED.verifiedUser.password);
});

describe('LoginFunc', () => {
  it.each([
    ['an e-mail', SEED.verifiedUser.username, 'USER'],
    ['a mobile number', '0551234567', 'USER'],
    ['a driver', SEED.driver.username, 'DRIVER'],
  ])('signs in with %s: "0000000" as device id, both sessions stored', async (_, username, role) => {
    // All three rows use the verified user's password, so the driver row holds only while the
    // sandbox accepts it for the driver too.
    const answer = await new LoginFunc().executeAsync({ username, password: SEED.verifiedUser.password });

    expect(await loginBodies()).toEqual([{ username, password: SEED.verifiedUser.password, deviceId: '0000000' }]);
    const backend = await backendCalls();
    expect(backend.find((r) => r.path.endsWith('/account/sessions/email'))?.body).toMatchObject({ email: username });
    expect(backend.some((r) => r.path.endsWith('/account/jwts'))).toBe(true);

    expect(SessionUtil.isLoggedIn()).toBe(true);
    expect(SessionUtil.getRole()).toBe(role);
    expect(stored('token')).toBe(answer.accessToken);
    expect(stored('appwriteToken')).toBe(answer.appwriteToken);
    expect(stored('seesionId')).toBe(answer.sessionId);
    expect(answer.appwriteToken).toBeTruthy();
    expect(stored('fcmtoken')).toBe('0000000');
  });

  it('opens no backend session for a role that may not hold one', async () => {
    // The rejection is swallowed because only the recorded requests matter here; the ADMIN row
    // further down checks the error itself.
    await new LoginFunc().executeAsync({ ...SEED.admin }).catch(() => undefined);
    const opened = (await sandbox.requests('backend')).filter((r) => r.method === 'POST' && r.path.includes('/account/sessions'));
    expect(opened).toEqual([]);
  });

  it('sends and keeps a given device id', async () => {
    await new LoginFunc().executeAsync({ ...SEED.verifiedUser, deviceId: 'push-abc' });
    expect((await loginBodies())[0]).toMatchObject({ deviceId: 'push-abc' });
    expect(stored('fcmtoken')).toBe('push-abc');
  });

  it('makes no backend call when the answer already carries the backend token', async () => {
    const client = await httpClient();
    // The real method has to be bound before the spy replaces it; taken afterwards, it would be
    // the spy, which would then call itself without end.
    const post = client.post.bind(client);
    vi.spyOn(client, 'post').mockImplementation(async (...args: Parameters<typeof post>) => {
      const answer = await post(...args);
      return { ...answer, data: { ...answer.data, appwriteToken: 'jwt-given', sessionId: 'session-given' } };
    });
    await new LoginFunc().executeAsync({ ...SEED.verifiedUser });
    expect(await backendCalls()).toEqual([]);
    expect(stored('appwriteToken')).toBe('jwt-given');
    expect(stored('seesionId')).toBe('session-given');
  });

  it.each([
    ['an ADMIN answer', SEED.admin, undefined, 'role'],
    ['a wrong password', { username: SEED.verifiedUser.username, password: 'wrong' }, undefined, 'authenticate'],
    ['a failing backend sign-in', SEED.verifiedUser, 'account/sessions', 'backend'],
  ])('rejects %s and stores no session', async (_, user, failPath, step) => {
    const reports = captureRequestReports();
    // Armed before the sign-in, so the REST step succeeds and only the backend step gets the 500.
    if (failPath) await sandbox.fail({ path: failPath, status: 500 });
    const failure = await new LoginFunc().executeAsync({ ...user }).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(LoginError);
    expect((failure as LoginError).step).toBe(step);
    SESSION_KEYS.forEach((key) => expect(localStorage.getItem(key)).toBeNull());
    expect(SessionUtil.isLoggedIn()).toBe(false);
    // LoginFunc stores the device id before it sends the first request, so the id survives a
    // failure at any later step.
    expect(stored('fcmtoken')).toBe('0000000');
    // A wrong password reports the 400 and a failing backend the 500. The ADMIN row reports
    // nothing, because its request succeeds and LoginFunc itself refuses the role.
    expect(reports()).toEqual(step === 'authenticate' ? [failedRequest('auth/login', 400)] : failPath ? [failedRequest('account/sessions/email', 500)] : []);
  });

  it('rejects missing input without a request', async () => {
    // The input check runs before any step, so this is a plain Error and not a LoginError.
    await expect(new LoginFunc().executeAsync({ username: '', password: 'x' })).rejects.toThrow('Invalid data');
    expect(await loginBodies()).toEqual([]);
  });
});
