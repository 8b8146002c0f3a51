/*
 * Checks how a page of notifications is asked for and how the answer is shaped, with ApiUtil.get
 * replaced in each test that needs it. The cases cover the encoded filter, an answer that is a
 * bare list, and a call without paging, which must fail before a request goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetNotificationsFunc } from './GetNotificationsFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetNotificationsFunc', () => {
  // Page 1 asks the server for the total (ignorePaginationCount false); page 3 tells it to leave
  // the count out.
  it.each([
    [1, false],
    [3, true],
  ])('page %i asks "/page" with the relation toData and ignorePaginationCount %s', async (page, ignore) => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [{ id: 'n1' }], count: 25 });
    const answer = await new GetNotificationsFunc().executeAsync({ pagination: { page, rowsPerPage: 10 } });

    expect(answer).toEqual({ data: [{ id: 'n1' }], count: 25 });
    const [path, config] = get.mock.calls[0]!;
    expect(path).toBe('notifications/page');
    // The filter travels as base64 over JSON in one query parameter, so it is decoded before
    // comparing.
    expect(JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)))).toEqual({ ignorePaginationCount: ignore, page, limit: 10, relations: ['toData'] });
  });

  it('wraps a bare list with its length', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue([{ id: 'n1' }, { id: 'n2' }]);
    expect(await new GetNotificationsFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } })).toEqual({ data: [{ id: 'n1' }, { id: 'n2' }], count: 2 });
  });

  it('fails without paging and logs every failure as "Error - "', async () => {
    const get = vi.spyOn(ApiUtil, 'get');
    await expect(new GetNotificationsFunc().executeAsync(undefined)).rejects.toThrow('pagination is required');
    expect(get).not.toHaveBeenCalled();
    // The error is logged as JSON holding its message, directly after the prefix.
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"pagination is required"}');
  });
});
