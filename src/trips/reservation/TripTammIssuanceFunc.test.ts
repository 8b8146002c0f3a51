/*
 * Checks the two Tamm requests, asking for a code and issuing with it, against a spied
 * `ApiUtil.post`: the path and body sent, the input refused before sending, and what reaches the
 * caller or the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { captureLogs } from 'src/test/httpClientError';
import { TripTammIssuanceFunc } from './TripTammIssuanceFunc';
import { TripTammOtpFunc } from './TripTammOtpFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Tamm code requests', () => {
  it('asks for a code with no body', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue(true);
    expect(await new TripTammOtpFunc().executeAsync({ reservationId: 'r1' })).toBe(true);
    // The path must be the only argument; a body passed as a second one would fail this match.
    expect(post).toHaveBeenCalledWith('trip-tamm-otp/r1');
  });

  it('issues with the code as text and logs whether it was issued, never the code or the answer', async () => {
    const logs = captureLogs();
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ authorizationNumber: 'TAMM-778', otp: 4321 });
    expect(await new TripTammIssuanceFunc().executeAsync({ reservationId: 'r1', otp: 4321 })).toEqual({ authorizationNumber: 'TAMM-778', otp: 4321 });
    // The numeric code 4321 must leave as the string '4321'.
    expect(post).toHaveBeenCalledWith('trip-tamm-otp-issuance/r1', { otp: '4321' });

    // an outcome, not a failure: never on the error channel
    expect(console.error).not.toHaveBeenCalled();
    // The answer has no `data` key, so it is judged as a whole: a record with two keys counts as
    // filled.
    expect(logs()).toContain('issued: true');
    expect(logs()).not.toMatch(/4321|TAMM-778/);
  });

  it.each([
    ['code request without id', () => new TripTammOtpFunc().executeAsync({})],
    ['issuance without id', () => new TripTammIssuanceFunc().executeAsync({ otp: '1234' })],
    ['issuance without code', () => new TripTammIssuanceFunc().executeAsync({ reservationId: 'r1', otp: '' })],
  ])('%s: rejects "Invalid input" without a request', async (_, run) => {
    const post = vi.spyOn(ApiUtil, 'post');
    // The functions throw a bare string, so `toBe` matches it; an Error with the same message
    // would not pass.
    await expect(run()).rejects.toBe('Invalid input');
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a rejected code on as the REST client gave it, for the renewal screen to read', async () => {
    const failure = new Error('400 - Bad Request');
    // Rejects on each call, since both functions use it. `toBe` demands the very same Error
    // object, so wrapping it would break callers that read the original.
    vi.spyOn(ApiUtil, 'post').mockRejectedValue(failure);
    await expect(new TripTammOtpFunc().executeAsync({ reservationId: 'r1' })).rejects.toBe(failure);
    await expect(new TripTammIssuanceFunc().executeAsync({ reservationId: 'r1', otp: '1' })).rejects.toBe(failure);
  });
});
