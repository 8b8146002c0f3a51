/*
 * Checks the wallet request against a mocked `ApiUtil.get`: the answer comes back unchanged from
 * the expected path, and a failure is both logged and passed on. `console.error` is silenced
 * before each test, which also makes it a spy that can be asserted on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetMyWalletFunc } from './GetMyWalletFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetMyWalletFunc', () => {
  it('reads the wallet', async () => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ balance: 120.5 });
    expect(await new GetMyWalletFunc().executeAsync()).toEqual({ balance: 120.5 });
    expect(get).toHaveBeenCalledWith('wallet/my-wallet');
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('No response received'));
    await expect(new GetMyWalletFunc().executeAsync()).rejects.toThrow('No response received');
    expect(console.error).toHaveBeenCalledWith('GetMyWalletFunc.executeAsync.error - {"message":"No response received"}');
  });
});
