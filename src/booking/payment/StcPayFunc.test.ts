/*
 * Checks that an STC Pay request is posted to the path matching its reqType, with the request
 * itself as the body and the answer handed back as it came. A spy stands in for ApiUtil.post in
 * each test, so the outcome of the call is set by the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { captureLogs } from 'src/test/httpClientError';
import { StcPayFunc } from './StcPayFunc';
import type { StcAuthRequest, StcConfirmRequest } from './StcPay';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const auth: StcAuthRequest = { reqType: 'auth', amount: 10, mobileNumber: '966501234567' };
const confirm: StcConfirmRequest = { reqType: 'confirm', otpReference: 'o1', stcPayPmtReference: 's1', otpValue: '998877' };

describe('StcPayFunc', () => {
  it.each<[StcAuthRequest | StcConfirmRequest, string]>([
    [auth, 'stc/auth'],
    [confirm, 'stc/confirm'],
  ])('%j goes to %s', async (request, path) => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ RefNum: 'ref-1' });
    expect(await new StcPayFunc().executeAsync(request as StcAuthRequest)).toEqual({ RefNum: 'ref-1' });
    expect(post).toHaveBeenCalledWith(path, request);
  });

  it('rejects "No Data" without input, and logs a failure without the code', async () => {
    const logs = captureLogs();
    const post = vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('Invalid OTP'));
    await expect(new StcPayFunc().executeAsync(undefined as unknown as StcAuthRequest)).rejects.toThrow('No Data');
    // Missing input has to be refused before anything is posted.
    expect(post).not.toHaveBeenCalled();

    await expect(new StcPayFunc().executeAsync(confirm)).rejects.toThrow('Invalid OTP');
    // The exact match leaves no room for the request's otpValue, 998877: the logged line holds the
    // error's message and nothing else.
    expect(logs()).toBe('StcPayFunc.executeAsync.error - {"message":"Invalid OTP"}');
  });
});
