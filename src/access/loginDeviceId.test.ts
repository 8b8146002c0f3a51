/*
 * Replaces the push plugin's token call to drive loginDeviceId through its three outcomes: a
 * token, no token, and a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { getPushToken } from 'src/platform/push';
import { ValidationUtil } from 'src/core/util/ValidationUtil';
import { loginDeviceId } from './loginDeviceId';

vi.mock('src/platform/push', () => ({ getPushToken: vi.fn() }));

describe('loginDeviceId', () => {
  it.each([
    ['a phone with a push token uses it and stores nothing', () => Promise.resolve('push-1'), 'push-1'],
    ['a browser gives no id', () => Promise.resolve(undefined), undefined],
  ])('%s', async (_, token, expected) => {
    vi.mocked(getPushToken).mockImplementation(token);
    expect(await loginDeviceId()).toBe(expected);
    // A plain result leaves storage alone; only the fallback id is kept.
    expect(localStorage.getItem('fcmtoken')).toBeNull();
  });

  it('a failing push plugin gives a new UUID, kept as the device id', async () => {
    vi.mocked(getPushToken).mockRejectedValue(new Error('plugin failed'));
    const id = await loginDeviceId();
    expect(ValidationUtil.isUUID(id)).toBe(true);
    // The session stores values as JSON, so the id is kept with quotes around it.
    expect(localStorage.getItem('fcmtoken')).toBe(JSON.stringify(id));
  });
});
