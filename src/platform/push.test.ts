/*
 * Checks the push permission and token calls against a fake Firebase plugin. The phone cases put
 * both `cordova` and the plugin on the global object through `installFirebase`; the browser case
 * stubs the plugin alone. Every stub is removed after each test, so no case sees another's plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPushToken, requestPushPermission } from './push';

type Cb<T> = (value: T) => void;

/**
 * An Error as `token` makes getToken fail with the bare message. The prompt grants whenever it is
 * shown, so with `granted` false a true answer can only have come from asking.
 */
function installFirebase(granted: boolean, token: string | Error) {
  const plugin = {
    hasPermission: vi.fn((ok: Cb<boolean>) => ok(granted)),
    grantPermission: vi.fn((ok: Cb<boolean>) => ok(true)),
    getToken: vi.fn((ok: Cb<string>, fail: Cb<unknown>) => (token instanceof Error ? fail(token.message) : ok(token))),
  };
  vi.stubGlobal('cordova', {});
  vi.stubGlobal('FirebasePlugin', plugin);
  return plugin;
}

afterEach(() => vi.unstubAllGlobals());

describe('in a browser', () => {
  it('has no permission and no token, even with a stray plugin object', async () => {
    vi.stubGlobal('FirebasePlugin', { getToken: vi.fn() });
    await expect(requestPushPermission({ forceShow: true })).resolves.toBe(false);
    await expect(getPushToken()).resolves.toBeUndefined();
  });
});

describe('on a phone', () => {
  // Second row: hasPermission says false, forceShow leads on to grantPermission, which says true,
  // so the answer is true after one prompt.
  it.each([
    ['already granted', true, true, true, false],
    ['not granted, forceShow: asks', false, true, true, true],
    ['not granted, no forceShow: only reads', false, false, false, false],
  ])('permission %s', async (_case, granted, forceShow, answer, asked) => {
    const plugin = installFirebase(granted, 'tok');
    await expect(requestPushPermission({ forceShow })).resolves.toBe(answer);
    expect(plugin.grantPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    ['the token', 'fcm-123', 'fcm-123'],
    ['undefined for an empty token', '', undefined],
  ])('gives %s', async (_case, token, expected) => {
    installFirebase(true, token);
    await expect(getPushToken()).resolves.toBe(expected);
  });

  it('rejects when the plugin fails', async () => {
    installFirebase(true, new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getPushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
