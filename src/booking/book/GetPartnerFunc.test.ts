/*
 * Checks the partner request against a spied `ApiUtil.get`: the path it builds, the refusal of a
 * missing id and the handling of a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetPartnerFunc, type GetPartnerOptions } from './GetPartnerFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetPartnerFunc', () => {
  it('asks for the partner by its encoded id, with no query', async () => {
    // The id contains a space so that encoding is visible: `pa 1` must become `pa%201` in the
    // path.
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ id: 'pa 1', name: 'Riyadh Rentals' });
    expect(await new GetPartnerFunc().executeAsync({ id: 'pa 1' })).toEqual({ id: 'pa 1', name: 'Riyadh Rentals' });
    expect(get).toHaveBeenCalledWith('partners-base/pa%201');
  });

  it.each<[GetPartnerOptions | undefined]>([[undefined], [{}], [{ id: '' }]])('%j: rejects with the text "id is required" and sends nothing', async (options) => {
    const get = vi.spyOn(ApiUtil, 'get');
    // `toBe` fits because the rejection is the bare text, not an `Error` with a message.
    await expect(new GetPartnerFunc().executeAsync(options)).rejects.toBe('id is required');
    expect(get).not.toHaveBeenCalled();
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('404 - Not Found'));
    await expect(new GetPartnerFunc().executeAsync({ id: 'pa1' })).rejects.toThrow('404 - Not Found');
    // The log holds the message as JSON after a fixed prefix, while the caller still receives the
    // error.
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"404 - Not Found"}');
  });
});
