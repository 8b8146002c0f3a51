/*
 * Checks the promotion query from the caller's options to the request sent and the answer or error
 * returned. The API's get call is replaced in each test, so paging, conditions and logging can be
 * seen without a network. Errors raised inside the request wrapper are logged and rethrown; a
 * missing options object is refused before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetPromotionFunc, type GetPromotionOptions } from './GetPromotionFunc';
import type { Promotion } from './Promotion';

const coupon: Promotion = { id: 'p1', code: 'WELCOME10', type: 'PROMOTION', active: true };

/**
 * The filter travels as base64 of JSON in one query parameter. This reads the first recorded call,
 * so the query must have run before it.
 */
function sentFilter(): Record<string, unknown> {
  const [path, config] = vi.mocked(ApiUtil.get).mock.calls[0]!;
  expect(path).toBe('promotion/page');
  return JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)));
}

// Keeps expected failures out of the test output and lets the tests assert what was logged.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetPromotionFunc', () => {
  it('sends paging, the caller\'s conditions and the code condition, and keeps the caller\'s filter as it was', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [coupon], count: 7 });
    const filter = { promotionCode: 'WELCOME10', where: [{ by: 'show', operator: '=' as const, value: true }] };
    const answer = await new GetPromotionFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 1 }, filter });

    expect(answer).toEqual({ data: [coupon], count: 7 });
    expect(sentFilter()).toEqual({
      promotionCode: 'WELCOME10',
      ignorePaginationCount: false,
      page: 1,
      limit: 1,
      where: [
        { by: 'show', operator: '=', value: true },
        { by: 'code', operator: '=', value: 'WELCOME10' },
      ],
    });
    // The code condition was added to a copy, so the caller's own list still holds one entry.
    expect(filter.where).toHaveLength(1);
  });

  it('asks later pages without a count and wraps a bare list', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue([coupon, { ...coupon, id: 'p2' }]);
    const answer = await new GetPromotionFunc().executeAsync({ pagination: { page: 2, rowsPerPage: 10 } });

    // A bare list carries no count, so the two items received give it.
    expect(answer.count).toBe(2);
    expect(sentFilter()).toEqual({ ignorePaginationCount: true, page: 2, limit: 10 });
  });

  it('rejects without options at once and fails without paging, logging only the failure', async () => {
    const get = vi.spyOn(ApiUtil, 'get');
    await expect(new GetPromotionFunc().executeAsync()).rejects.toThrow('options is required');
    // This check sits outside the request wrapper, so nothing is logged; the pagination check
    // below runs inside it and is.
    expect(console.error).not.toHaveBeenCalled();

    await expect(new GetPromotionFunc().executeAsync({} as GetPromotionOptions)).rejects.toThrow('pagination is required');
    expect(get).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"pagination is required"}');
  });

  it('logs a failed request and passes it on', async () => {
    const failure = new Error('500 - Internal Server Error');
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(failure);
    // The same error object must come through, not a wrapped one.
    await expect(new GetPromotionFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } })).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"500 - Internal Server Error"}');
  });
});
