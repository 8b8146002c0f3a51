/*
 * Runs GetFaqFunc over a stubbed ApiUtil.get, with the console silenced and recorded, to check its
 * result, its log lines and its refusal of missing paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetFaqFunc } from './GetFaqFunc';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetFaqFunc', () => {
  it('logs its paging as input before asking "/page"', async () => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue([{ id: 'q1' }]);

    // The server's answer is a bare array here, so the count comes from its length: one row gives
    // 1.
    expect(await new GetFaqFunc().executeAsync({ pagination: { page: 2, rowsPerPage: 20 } })).toEqual({ data: [{ id: 'q1' }], count: 1 });
    expect(console.log).toHaveBeenCalledWith('executeAsync - Input Data: {"page":2,"rowsPerPage":20}');
    expect(get.mock.calls[0]![0]).toBe('faq/page');
  });

  it('fails without paging, sending nothing, and logs it as "Error - "', async () => {
    const get = vi.spyOn(ApiUtil, 'get');
    // The cast gets past the required parameter, to reach the check made at run time.
    await expect(new GetFaqFunc().executeAsync(undefined as never)).rejects.toThrow('pagination is required');
    expect(get).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"pagination is required"}');
  });
});
