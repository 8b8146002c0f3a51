/*
 * Checks what the transaction log request sends and how its answers are shaped, with `ApiUtil.get`
 * mocked. The filter travels as Base64-encoded JSON in a query parameter, so a helper decodes it
 * before it is compared. Paged answers, bare lists and failures are covered in turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetWalletTransactionsFunc, WALLET_LOG_ORDER } from './GetWalletTransactionsFunc';

/**
 * Needs `ApiUtil.get` to be mocked and called already. `call` counts from the first recorded call,
 * so the record must start empty for each case.
 */
function sent(call = 0): { path: string; filter: Record<string, unknown> } {
  const [path, config] = vi.mocked(ApiUtil.get).mock.calls[call]!;
  return { path, filter: JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter))) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetWalletTransactionsFunc', () => {
  it.each([
    [1, false],
    [3, true],
  ])('page %i goes on the bare endpoint with ignorePaginationCount %s, one relation and the caller\'s order', async (page, ignore) => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [{ id: 't1', amount: 25 }], count: 23 });
    const filter = { order_by: WALLET_LOG_ORDER };
    const func = new GetWalletTransactionsFunc();
    const answer = await func.executeAsync({ pagination: { page, rowsPerPage: 10 }, filter });
    // The second run reuses the same filter object. If the first had written its relation into it,
    // the filter checked below could list "transactionData" twice.
    await func.executeAsync({ pagination: { page, rowsPerPage: 10 }, filter });

    expect(answer).toEqual({ data: [{ id: 't1', amount: 25 }], count: 23, total: 23 });
    expect(sent(1)).toEqual({
      path: 'wallet-transaction',
      filter: { order_by: { by: 'created_at', order: 'desc' }, ignorePaginationCount: ignore, page, limit: 10, relations: ['transactionData'] },
    });
  });

  it('wraps a bare list with its length, telling no total', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue([{ amount: -25 }, { amount: '0' }]);
    const answer = await new GetWalletTransactionsFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } });
    // A bare list carries no count of its own, so 2 is just the number of entries received.
    expect(answer).toEqual({ data: [{ amount: -25 }, { amount: '0' }], count: 2 });
    expect(answer.total).toBeUndefined();
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('500 - Internal Server Error'));
    await expect(new GetWalletTransactionsFunc().executeAsync({ pagination: { page: 2, rowsPerPage: 10 } })).rejects.toThrow('500 - Internal Server Error');
    expect(console.error).toHaveBeenCalledWith('GetWalletTransactionsFunc.executeAsync.error - {"message":"500 - Internal Server Error"}');
  });
});
