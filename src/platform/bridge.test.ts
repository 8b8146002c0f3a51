/*
 * Checks the bridge to the phone shell without a shell: the ready event is dispatched by hand,
 * plugins are small callbacks, and `cordova` is a stubbed global that is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asError, onDeviceReady, PluginError, pluginCall, shellPlugin } from './bridge';

afterEach(() => vi.unstubAllGlobals());

describe('phone bridge', () => {
  it('runs device-ready work only when the shell raises the event', () => {
    const ready = vi.fn();
    onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // An object without a message falls back to its JSON text, and `undefined` goes through
  // `String`, hence the text "undefined".
  it.each([
    ['a text', 'no permission', 'no permission', undefined],
    ['an object with code', { code: 3, message: 'timeout' }, 'timeout', 3],
    ['an object without message', { status: 'bad' }, '{"status":"bad"}', undefined],
    ['nothing', undefined, 'undefined', undefined],
  ])('turns a plugin failure given as %s into an Error', (_case, reason, message, code) => {
    const error = asError(reason);
    expect(error).toBeInstanceOf(PluginError);
    expect(error).toMatchObject({ message, code });
  });

  // The last call throws before using either callback; `pluginCall` catches that and rejects with
  // the same Error.
  it('wraps callback plugins: answers, failures and throws', async () => {
    await expect(pluginCall<number>((ok) => ok(7))).resolves.toBe(7);
    await expect(pluginCall((_ok, fail) => fail({ code: 4, message: 'refused' }))).rejects.toMatchObject({ message: 'refused', code: 4 });
    await expect(
      pluginCall(() => {
        throw new Error('not installed right');
      }),
    ).rejects.toThrow('not installed right');
  });

  // The first lookup runs before the stub and the second after it, so a plugin remembered from
  // import time would fail here.
  it('looks plugins up at call time', () => {
    expect(shellPlugin('clipboard')).toBeUndefined();
    const clipboard = {};
    vi.stubGlobal('cordova', { plugins: { clipboard } });
    expect(shellPlugin('clipboard')).toBe(clipboard);
  });
});
