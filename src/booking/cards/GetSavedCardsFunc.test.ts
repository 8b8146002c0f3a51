/*
 * Checks the saved cards request from the path and filter it sends to the list it resolves, and
 * that a failure is both logged and thrown on. The REST layer is mocked, so the shared paging code
 * runs for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetSavedCardsFunc } from './GetSavedCardsFunc';

// Silences the expected error log and lets the failure test inspect it.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetSavedCardsFunc', () => {
  // The server's count of 12 is kept although one card is on the page; a bare array of two gets
  // its length as the count.
  it.each([
    [{ data: [{ id: 'k1', cardType: 'visa' }], count: 12 }, { data: [{ id: 'k1', cardType: 'visa' }], count: 12 }],
    [[{ id: 'k1' }, { id: 'k2' }], { data: [{ id: 'k1' }, { id: 'k2' }], count: 2 }],
  ])('asks "/page" for the first page and resolves a list result (%j)', async (answer, resolved) => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(answer);
    expect(await new GetSavedCardsFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } })).toEqual(resolved);

    const [path, config] = get.mock.calls[0]!;
    expect(path).toBe('saved-cards/page');
    // The filter travels as Base64 of JSON, in which `rowsPerPage` 10 appears as `limit` 10.
    expect(JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)))).toEqual({ ignorePaginationCount: false, page: 1, limit: 10 });
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('401 - Unauthorized'));
    await expect(new GetSavedCardsFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } })).rejects.toThrow('401 - Unauthorized');
    expect(console.error).toHaveBeenCalledWith('GetSavedCardsFunc.executeAsync.error - {"message":"401 - Unauthorized"}');
  });
});
