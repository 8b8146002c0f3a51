/*
 * Checks how a page of reviews is requested, with `ApiUtil.get` replaced so that nothing goes over
 * the network. The tests decode the filter that would have been sent and compare the returned list
 * for each form of answer. Calls without a car, failed requests and missing paging are covered as
 * well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetReviewsFunc, type GetReviewsOptions } from './GetReviewsFunc';

/**
 * Decodes the filter of each recorded call, checking the endpoint on the way; the result keeps the
 * order of the calls.
 */
const sentFilters = () =>
  vi.mocked(ApiUtil.get).mock.calls.map(([path, config]) => {
    expect(path).toBe('review/page');
    return JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)));
  });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetReviewsFunc', () => {
  it('sends the car\'s condition, the three relations and the paging, page after page from one filter', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [{ id: 'r1' }], count: 25 });
    // One filter object serves both calls, as it would for a caller that loads page after page.
    const filter = { carId: 'car-1' };
    const func = new GetReviewsFunc();
    expect(await func.executeAsync({ pagination: { page: 1, rowsPerPage: 10 }, filter })).toEqual({ data: [{ id: 'r1' }], count: 25 });
    await func.executeAsync({ pagination: { page: 2, rowsPerPage: 10 }, filter });

    const relations = ['reviewAttachmentList', 'createdByUser', 'carData'];
    const where = [{ by: 'car', operator: '=', value: 'car-1' }];
    // Page 1 asks for the total and page 2 sets `ignorePaginationCount`. The relations appear once
    // in each request, so nothing piled up from the first.
    expect(sentFilters()).toEqual([
      { carId: 'car-1', ignorePaginationCount: false, page: 1, limit: 10, relations, where },
      { carId: 'car-1', ignorePaginationCount: true, page: 2, limit: 10, relations, where },
    ]);
    // The caller's object gained neither paging nor relations, because the function works on a
    // clone.
    expect(filter).toEqual({ carId: 'car-1' });
  });

  it.each([
    ['no options', undefined],
    ['no filter', { pagination: { page: 1, rowsPerPage: 10 } }],
    ['an empty car id', { pagination: { page: 1, rowsPerPage: 10 }, filter: { carId: '' } }],
  ])('answers an empty list without a request for %s', async (_, options) => {
    // The spy has no replacement answer; the point is that it is never reached.
    const get = vi.spyOn(ApiUtil, 'get');
    expect(await new GetReviewsFunc().executeAsync(options as GetReviewsOptions)).toEqual({ data: [], count: 0 });
    expect(get).not.toHaveBeenCalled();
  });

  it('wraps a bare list, and logs and passes on a failure or a missing paging', async () => {
    // The answers are used up in order: a bare array first, whose length 2 becomes the count, then
    // a rejection. The third call below fails before it needs one.
    vi.spyOn(ApiUtil, 'get').mockResolvedValueOnce([{ id: 'r1' }, { id: 'r2' }]).mockRejectedValueOnce(new Error('500 - Internal Server Error'));
    const func = new GetReviewsFunc();
    const filter = { carId: 'car-1' };
    expect(await func.executeAsync({ pagination: { page: 1, rowsPerPage: 10 }, filter })).toEqual({ data: [{ id: 'r1' }, { id: 'r2' }], count: 2 });
    await expect(func.executeAsync({ pagination: { page: 2, rowsPerPage: 10 }, filter })).rejects.toThrow('500 - Internal Server Error');
    // The missing paging is detected inside `runRequest`, so it is logged like a failed request,
    // unlike the missing car, which returns early.
    await expect(func.executeAsync({ filter } as GetReviewsOptions)).rejects.toThrow('pagination is required');
    // Compares just the first argument of each log call; the successful call adds no line.
    expect(vi.mocked(console.error).mock.calls.map(([line]) => line)).toEqual([
      'Error - {"message":"500 - Internal Server Error"}',
      'Error - {"message":"pagination is required"}',
    ]);
  });
});
