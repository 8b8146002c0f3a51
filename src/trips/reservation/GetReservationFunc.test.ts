/*
 * Checks the requests that fetch reservations, both one by id and a page of them, and the common {
 * data, count } shape they resolve with. ApiUtil.get is replaced by a spy, and sent() decodes the
 * filter from its arguments so that cases can compare plain objects. The last group covers input
 * refused before any request and failures passed on to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetReservationFunc, type GetReservationOptions } from './GetReservationFunc';

/**
 * Returns the path and the decoded filter of one GET, the first unless another index is given. The
 * filter travels as Base64 of its JSON text in the query parameters, so both steps are undone
 * here.
 */
function sent(call = 0): { path: string; filter: Record<string, unknown> } {
  const [path, config] = vi.mocked(ApiUtil.get).mock.calls[call]!;
  return { path, filter: JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter))) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetReservationFunc, one reservation', () => {
  it('asks by encoded id with the 13 relations in order and the default order, as a one-row list', async () => {
    // The slash in the id shows the encoding: unencoded, "r/1" would add a path segment, while
    // "r%2F1" stays one.
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ id: 'r/1', status: 'APPROVED' });
    const answer = await new GetReservationFunc().executeAsync({ id: 'r/1', one: true });

    expect(answer).toEqual({ data: [{ id: 'r/1', status: 'APPROVED' }], count: 1 });
    const { path, filter } = sent();
    expect(path).toBe('reservations/r%2F1');
    expect(filter).toEqual({
      relations: [
        'userData', 'carData', 'carData.carModelData', 'carData.carBrandData', 'productData', 'productData.pricePlanData',
        'productData.pricePlanData.pricePlanDetailsData', 'invoiceList', 'carData.deliveryBaseData', 'carData.pickupBaseData',
        'replacementCarData', 'replacementCarData.carModelData', 'replacementCarData.carBrandData',
      ],
      order_by: { by: 'createdAt', order: 'DESC' },
    });
  });

  it('keeps the caller\'s order, leaves the caller\'s filter untouched, and collects nothing over calls', async () => {
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ id: 'r1' });
    // The same object is passed to both calls below. If the relations were added to it directly,
    // the second call would start with 13 already there, and the caller's object would no longer
    // equal its first form.
    const filter = { order_by: { by: 'dateFrom', order: 'desc' as const } };
    await new GetReservationFunc().executeAsync({ id: 'r1', one: true, filter });
    await new GetReservationFunc().executeAsync({ id: 'r1', one: true, filter });

    // Index 1 is the second call, the one that would show anything left over from the first.
    expect(sent(1).filter.order_by).toEqual({ by: 'dateFrom', order: 'desc' });
    expect(sent(1).filter.relations).toHaveLength(13);
    expect(filter).toEqual({ order_by: { by: 'dateFrom', order: 'desc' } });
  });
});

describe('GetReservationFunc, a page', () => {
  it.each([
    [1, false],
    [2, true],
  ])('page %i sends ignorePaginationCount %s with the 7 list relations', async (page, ignore) => {
    // One row with a count of 11 shows that the total comes from the answer and is not replaced by
    // the number of rows on the page.
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [{ id: 'r1' }], count: 11 });
    const answer = await new GetReservationFunc().executeAsync({ pagination: { page, rowsPerPage: 10 } });

    expect(answer).toEqual({ data: [{ id: 'r1' }], count: 11 });
    const { path, filter } = sent();
    expect(path).toBe('reservations/page');
    // Page 1 asks for the total, so ignorePaginationCount is false; page 2 sends true. rowsPerPage
    // travels as limit.
    expect(filter).toEqual({
      ignorePaginationCount: ignore,
      page,
      limit: 10,
      relations: ['userData', 'carData', 'carData.carModelData', 'carData.carBrandData', 'replacementCarData', 'replacementCarData.carModelData', 'replacementCarData.carBrandData'],
    });
  });

  it('wraps a bare list with its length', async () => {
    // A plain array carries no total, so the count falls back to its length, here 2.
    vi.spyOn(ApiUtil, 'get').mockResolvedValue([{ id: 'r1' }, { id: 'r2' }]);
    expect((await new GetReservationFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 } })).count).toBe(2);
  });
});

describe('GetReservationFunc, failures', () => {
  // The empty id matters because it passes the type check and can only be refused at run time; the
  // cast does the same for a page without pagination.
  it.each<[string, GetReservationOptions | undefined, string]>([
    ['no options', undefined, 'pagination is required'],
    ['a page without pagination', {} as GetReservationOptions, 'pagination is required'],
    ['one without id', { id: '', one: true }, 'id is required'],
  ])('%s: rejects before sending', async (_, options, message) => {
    const get = vi.spyOn(ApiUtil, 'get');
    await expect(new GetReservationFunc().executeAsync(options)).rejects.toThrow(message);
    expect(get).not.toHaveBeenCalled();
  });

  it('logs a failed request as "Error - " and passes it on', async () => {
    const failure = new Error('404 - Not Found');
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(failure);
    // toBe demands the very same error object, so wrapping it in a new one would fail.
    await expect(new GetReservationFunc().executeAsync({ id: 'r1', one: true })).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"404 - Not Found"}');
  });
});
