/*
 * Runs the three password requests through the same checks, driven by one table of name, factory,
 * endpoint, options and expected result. The checks cover what is posted, the refusal of
 * incomplete options before any request, and what is logged when the server fails.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { captureLogs, httpClientError } from 'src/test/httpClientError';
import { ForgotPasswordFunc } from './ForgotPasswordFunc';
import { ResetPasswordFunc } from './ResetPasswordFunc';
import { ChangePasswordFunc } from './ChangePasswordFunc';

const reset = { token: 't', otpCode: '123456', password: 'Tovaro#2027', confirmPassword: 'Tovaro#2027' };
const change = { password: 'Tovaro#2027', confirmPassword: 'Tovaro#2027' };

/**
 * Only ForgotPasswordFunc passes the server's answer on; the other two resolve true whatever the
 * stub returns.
 */
const requests = [
  ['ForgotPasswordFunc', () => new ForgotPasswordFunc(), 'auth/forgot-password', { email: 'sara@tovaro.test' }, { data: 'reset-token' }],
  ['ResetPasswordFunc', () => new ResetPasswordFunc(), 'auth/reset-password', reset, true],
  ['ChangePasswordFunc', () => new ChangePasswordFunc(), 'auth/change-password', change, true],
] as const;

let post: MockInstance<typeof ApiUtil.post>;
beforeEach(() => {
  post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ data: 'reset-token' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('password requests', () => {
  it.each(requests)('%s posts its options and resolves', async (_name, make, endpoint, options, result) => {
    await expect(make().executeAsync({ ...options } as never)).resolves.toEqual(result);
    expect(post).toHaveBeenCalledWith(endpoint, options);
    // no application key or other extra header on these requests
    expect(post.mock.calls[0]).toHaveLength(2);
  });

  // Builds one case without options and one for each field left empty: 2 for the e-mail request, 5
  // for the reset and 3 for the change, 10 in all.
  it.each(
    requests.flatMap(([name, make, , options]) => [
      [name, make, undefined] as const,
      ...Object.keys(options).map((field) => [name, make, { ...options, [field]: '' }] as const),
    ]),
  )('%s refuses %j without a request', async (name, make, options) => {
    await expect(make().executeAsync(options as never)).rejects.toThrow(`${name}.executeAsync.error - Missing data`);
    expect(post).not.toHaveBeenCalled();
  });

  // The slice drops ForgotPasswordFunc, whose options hold no password that could show up in a
  // log.
  it.each(requests.slice(1))('%s passes a failed request on after logging it without the passwords it carries', async (name, make, _endpoint, options) => {
    const logs = captureLogs();
    // The failure carries the request's options, as an HTTP client error does, so logging it whole
    // would print the password.
    const failure = httpClientError(400, { Authorization: 'Bearer tok' }, options);
    post.mockRejectedValue(failure);
    // toBe asks for the very same error object, so wrapping or copying it would fail the test.
    await expect(make().executeAsync({ ...options } as never)).rejects.toBe(failure);
    expect(logs()).toContain(`${name}.executeAsync.error - `);
    expect(logs()).not.toContain('Tovaro#2027');
  });
});
