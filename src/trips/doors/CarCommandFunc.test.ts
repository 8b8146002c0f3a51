/*
 * Pins down how a door command becomes a request: which path it takes, what body it sends, and
 * what the caller gets back. ApiUtil.post is spied on in each test, and console.error is silenced
 * so that the log lines can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { CarCommandFunc } from './CarCommandFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('CarCommandFunc', () => {
  // Only the exact word 'closeDoors' locks; any other value falls through to unlocking.
  it.each([
    ['closeDoors', 'car-actions/c1/LOCK_DOORS'],
    ['openDoors', 'car-actions/c1/UNLOCK_DOORS'],
    ['anything else', 'car-actions/c1/UNLOCK_DOORS'],
  ])('%s goes to %s with the whole input as body and resolves an empty record', async (action, path) => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ ignored: true });
    // The answer holds a field on purpose, to show that it is dropped.
    expect(await new CarCommandFunc().executeAsync({ carId: 'c1', action, open: action })).toEqual({});
    expect(post).toHaveBeenCalledWith(path, { carId: 'c1', action, open: action });
  });

  it('puts a car id that is not plain into one encoded segment', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({});
    await new CarCommandFunc().executeAsync({ carId: '../x', action: 'closeDoors', open: 'closeDoors' });
    // The slash is encoded as %2F, so '../x' stays one segment and cannot change the path.
    expect(post.mock.calls[0]![0]).toBe('car-actions/..%2Fx/LOCK_DOORS');
  });

  // Covers both no options at all and options that lack the car id.
  it.each([[undefined], [{ action: 'openDoors', open: 'openDoors' }]])('without a car (%j) rejects "Invalid data" and logs, sending nothing', async (options) => {
    const post = vi.spyOn(ApiUtil, 'post');
    await expect(new CarCommandFunc().executeAsync(options)).rejects.toThrow('Invalid data');
    expect(post).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('CarCommandFunc.executeAsync.error - {"message":"Invalid data"}');
  });

  it('passes a failed command on after logging it', async () => {
    const failure = new Error('500 - Internal Server Error');
    vi.spyOn(ApiUtil, 'post').mockRejectedValue(failure);
    // Compares identity: callers receive the very error the request raised, not a wrapped copy.
    await expect(new CarCommandFunc().executeAsync({ carId: 'c1', action: 'openDoors', open: 'openDoors' })).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledOnce();
  });
});
