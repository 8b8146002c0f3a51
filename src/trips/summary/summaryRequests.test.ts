/*
 * Runs the same three checks against the contract and invoice request classes: a one-row answer,
 * an empty answer without an id, and a failure that is logged and rethrown. Both share getOneById,
 * so they differ in endpoint and log name alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetInvoiceSummaryFunc } from './GetInvoiceSummaryFunc';
import { GetReservationContractsFunc } from './GetReservationContractsFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Class name, expected request path and factory; the name doubles as the prefix expected in the
 * failure log.
 */
const CLASSES = [
  ['GetReservationContractsFunc', 'reservations-contracts/r1', () => new GetReservationContractsFunc()],
  ['GetInvoiceSummaryFunc', 'reservations-invoice-summary/r1', () => new GetInvoiceSummaryFunc()],
] as const;

describe.each(CLASSES)('%s', (name, path, make) => {
  it('answers a one-row list', async () => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ startContract: [] });
    // The body is passed through untouched, so one sample body serves both classes.
    expect(await make().executeAsync({ id: 'r1' })).toEqual({ data: [{ startContract: [] }], count: 1 });
    expect(get).toHaveBeenCalledWith(path);
  });

  it('without an id answers the empty list and sends nothing', async () => {
    const get = vi.spyOn(ApiUtil, 'get');
    expect(await make().executeAsync({})).toEqual({ data: [], count: 0 });
    expect(get).not.toHaveBeenCalled();
  });

  it('logs a failure under its name and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('404 - Not Found'));
    // The rejection must still reach the caller, because the summary page's loads rely on catching
    // it.
    await expect(make().executeAsync({ id: 'r1' })).rejects.toThrow('404 - Not Found');
    expect(console.error).toHaveBeenCalledWith(`${name}.executeAsync.error - {"message":"404 - Not Found"}`);
  });
});
