/*
 * Checks that the trip question resolves to a strict boolean whatever the server answers, and that
 * a missing id is refused without a request. ApiUtil.get is replaced by a spy in each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetTripStartedFunc } from './GetTripStartedFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetTripStartedFunc', () => {
  // Null and an empty string stand for answers without content; both must read as not started
  // instead of throwing.
  it.each([
    [{ data: true }, true],
    [{ data: false }, false],
    [null, false],
    ['', false],
  ])('answer %j resolves %s', async (answer, started) => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(answer);
    expect(await new GetTripStartedFunc().executeAsync({ reservationId: 'r1' })).toBe(started);
    expect(get).toHaveBeenCalledWith('trip/is-started/r1');
  });

  it.each([[undefined], [{}], [{ reservationId: '' }]])('rejects "Invalid input" for %j without a request', async (options) => {
    const get = vi.spyOn(ApiUtil, 'get');
    // toBe compares the rejection itself: it is a bare string, not an Error, so toThrow would not
    // suit.
    await expect(new GetTripStartedFunc().executeAsync(options)).rejects.toBe('Invalid input');
    expect(get).not.toHaveBeenCalled();
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('No response received'));
    await expect(new GetTripStartedFunc().executeAsync({ reservationId: 'r1' })).rejects.toThrow('No response received');
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"No response received"}');
  });
});
