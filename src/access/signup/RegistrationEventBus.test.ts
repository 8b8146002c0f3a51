/*
 * Runs the sign-up flow from the shared record to the stored session, with ApiUtil.post stubbed.
 * serve gives each endpoint an answer or a failure, while the real request classes run above it,
 * so the bodies and headers checked here are those handed to the REST client. The record lives as
 * long as the module and is therefore refilled before each case. After each case the count of
 * loading tasks must be back at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { loadingTasks } from 'src/core/loading/withLoading';
import { router } from 'src/core/router/router';
import { captureLogs, httpClientError } from 'src/test/httpClientError';
import {
  getRegistration,
  registerAndLogin,
  registerBody,
  requestOtp,
  setRegistration,
  verifyOtpAndRegister,
  type RegistrationValues,
} from './RegistrationEventBus';

/**
 * The mobile number has no country code, as the record keeps it; registerBody puts "+966" in
 * front.
 */
const typed: RegistrationValues = {
  firstName: '', lastName: '', nationalId: '', email: 'new@tovaro.test', mobile: '512345678',
  password: 'Tovaro#2026', confirmPassword: 'Tovaro#2026', dateOfBirth: '2007-03-09', yearOfBirth: 2007,
};

/**
 * The extras are spread last, so passing appwriteToken as undefined removes the default token from
 * the answer.
 */
const answer = (role: string, extra: object = {}) => ({
  success: true, accessToken: 'tok', appwriteToken: 'jwt', sessionId: 'sess', metadata: { id: 'u9', role }, ...extra,
});

/** Answers each endpoint as given; an Error answer is a failed request. */
function serve(replies: Record<string, unknown>) {
  // A path without a reply resolves to undefined, like a request that brought no answer; a throw
  // in this async function becomes a rejected promise.
  return vi.spyOn(ApiUtil, 'post').mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
}

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setRegistration({ ...typed, token: 'otp-token' });
  // setRegistration leaves the channel as it is, so it is reset by hand; otherwise "SMS" from one
  // case would reach the next.
  getRegistration().to = 'EMAIL';
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  vi.spyOn(Notify, 'create');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Verifying wraps registering, so two loading tasks can be open at once; both must end on refusals
// and failures too.
afterEach(() => expect(loadingTasks()).toBe(0));

describe('the sign-up record', () => {
  it('takes the listed fields, leaves the channel alone, and makes a field the values lack absent', () => {
    getRegistration().to = 'SMS';
    setRegistration({ email: 'a@b.test' });
    // toEqual treats a key holding undefined as absent, which is how setRegistration clears the
    // fields it was not given.
    expect(getRegistration()).toEqual({ email: 'a@b.test', to: 'SMS' });
  });
});

describe('requestOtp', () => {
  // The nine digits go out without the country code here, unlike in the register body; the query
  // is the channel in lower case.
  it.each([
    ['EMAIL', 'new@tovaro.test', 'email'],
    ['SMS', '512345678', 'sms'],
  ] as const)('%s sends the code to %s and opens the code page', async (channel, to, query) => {
    const post = serve({ 'otp/request': { data: 'otp-token' } });
    await requestOtp(router, channel);
    expect(post).toHaveBeenCalledWith('otp/request', { otpType: channel, to });
    expect(getRegistration()).toMatchObject({ token: 'otp-token', to: channel });
    expect(push).toHaveBeenCalledWith({ path: '/access/otp', query: { to: query } });
  });

  it('asks nothing for an address the user did not give, and stays when the request fails', async () => {
    const post = serve({ 'otp/request': new Error('500 - Internal Server Error') });
    // Only the mobile is blank, so the SMS request stops before posting, and the single call
    // counted later belongs to the e-mail request. Its failure is caught inside requestOtp, which
    // still resolves.
    setRegistration({ ...typed, mobile: '' });
    await requestOtp(router, 'SMS');
    expect(post).not.toHaveBeenCalled();
    await requestOtp(router, 'EMAIL');
    expect(post).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('verifyOtpAndRegister', () => {
  it('registers with the body built from the record, the key on that request only', async () => {
    const post = serve({ 'otp/verify': { status: 200 }, 'auth/register': answer('USER') });
    // The device id is part of the register body, so it is pinned for the exact comparison below.
    vi.spyOn(SessionUtil, 'getDeviceId').mockReturnValue('device-1');
    await expect(verifyOtpAndRegister('123456')).resolves.toBe(true);
    expect(post.mock.calls.map(([path]) => path)).toEqual(['otp/verify', 'auth/register']);
    // Each recorded call is path, body, config; the paths were checked above and are skipped here.
    const [[, verify, verifyConfig], [, body, registerConfig]] = post.mock.calls;
    expect(verify).toEqual({ token: 'otp-token', otpCode: '123456' });
    expect(verifyConfig?.headers?.['x-tovaro-key']).toBeUndefined();
    expect(registerConfig?.headers?.['x-tovaro-key']).toBe(import.meta.env.VITE_SIGNUP_APP_KEY);
    // The gender is not set by registerBody; RegisterFunc adds MALE when none is given. The
    // password's confirmation is not sent.
    expect(body).toEqual({
      token: 'otp-token', firstName: '', lastName: '', email: 'new@tovaro.test', mobile: '+966512345678',
      password: 'Tovaro#2026', nationalId: '', yearOfBirth: 2007, dateOfBirth: '2007-03-09', role: 'USER',
      isVerified: false, blocked: false, active: true, position: 'FA', membershipLevel: 'LIMITED',
      usageState: 'IN_USE', deviceId: 'device-1', gender: 'MALE',
    });
    expect(SessionUtil.isLoggedIn()).toBe(true);
    // The birth date survives because it is not among the emptied fields, while the channel goes
    // back to EMAIL.
    expect(getRegistration()).toMatchObject({ email: '', password: '', token: '', mobile: '', to: 'EMAIL', dateOfBirth: '2007-03-09' });
  });

  // An empty code returns before any request. In the second row the text "200" beside status 400
  // must not count as a pass, though the number 200 does in the next case.
  it.each([
    ['an empty code', '', { status: 200 }],
    ['a check without a pass', '123456', { status: 400, code: '200' }],
    ['a failed check', '123456', new Error('400 - Bad Request')],
  ])('%s registers nothing', async (_, code, check) => {
    const post = serve({ 'otp/verify': check, 'auth/register': answer('USER') });
    await expect(verifyOtpAndRegister(code)).resolves.toBe(false);
    expect(post.mock.calls.some(([path]) => path === 'auth/register')).toBe(false);
  });

  it('a check answered with code 200 passes too', async () => {
    serve({ 'otp/verify': { code: 200 }, 'auth/register': answer('USER') });
    await expect(verifyOtpAndRegister('123456')).resolves.toBe(true);
  });
});

describe('registerAndLogin', () => {
  // A function, so the body is built inside the case, once beforeEach has filled the record.
  const body = () => registerBody();

  it('opens the backend session itself when the answer has none', async () => {
    serve({ 'auth/register': answer('DRIVER', { appwriteToken: undefined, sessionId: undefined }) });
    const backend = vi.spyOn(ApiUtil, 'loginAppwrite').mockResolvedValue({ jwt: 'jwt-2', session: 'sess-2' });
    await expect(registerAndLogin(body())).resolves.toBe(true);
    // The record has been emptied by the time the backend login runs, so the address and password
    // must come from the body passed in.
    expect(backend).toHaveBeenCalledWith('new@tovaro.test', 'Tovaro#2026');
    expect([SessionUtil.getAppwriteToken(), SessionUtil.getSessionId()]).toEqual(['jwt-2', 'sess-2']);
  });

  // The record is emptied as soon as the answer reports success, before the role matters. ADMIN
  // therefore loses it, while the other rows stop earlier and keep the typed values for another
  // try.
  it.each([
    ['a role that may not hold a session', answer('ADMIN', { appwriteToken: undefined }), false],
    ['an answer without success', { ...answer('USER'), success: false }, true],
    ['no answer', undefined, true],
    ['a refused register', new Error('403 - Forbidden'), true],
  ])('%s resolves false and stores no session', async (_, reply, recordKept) => {
    serve({ 'auth/register': reply });
    vi.spyOn(SessionUtil, 'logout').mockResolvedValue(undefined);
    const backend = vi.spyOn(ApiUtil, 'loginAppwrite');
    await expect(registerAndLogin(body())).resolves.toBe(false);
    expect(SessionUtil.isLoggedIn()).toBe(false);
    // The ADMIN answer lacks a backend token too, yet the role check keeps the login from being
    // called.
    expect(backend).not.toHaveBeenCalled();
    expect(getRegistration().email).toBe(recordKept ? 'new@tovaro.test' : '');
  });

  it('a failed backend session after the account was made resolves false', async () => {
    serve({ 'auth/register': answer('USER', { appwriteToken: undefined }) });
    vi.spyOn(ApiUtil, 'loginAppwrite').mockRejectedValue(new Error('Invalid credentials'));
    // The rejection is caught before SessionUtil.login is reached, so the account exists but no
    // session is stored.
    await expect(registerAndLogin(body())).resolves.toBe(false);
    expect(SessionUtil.isLoggedIn()).toBe(false);
  });

  it('never logs the application key or the password, though the failure carries both', async () => {
    const logs = captureLogs();
    const key = import.meta.env.VITE_SIGNUP_APP_KEY;
    serve({ 'auth/register': httpClientError(403, { 'x-tovaro-key': key }, body()) });
    await expect(registerAndLogin(body())).resolves.toBe(false);
    // Shows that the failure really was logged; without it the two checks below would also pass on
    // an empty log.
    expect(logs()).toContain('RegisterFunc.executeAsync.error - ');
    expect(logs()).not.toContain(key);
    expect(logs()).not.toContain('Tovaro#2026');
  });
});
