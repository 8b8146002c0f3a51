/*
 * Checks the location-accuracy calls first with no shell, where each resolves to a neutral value,
 * then against a stubbed `cordova` global. The phone tests hand installPlugins the behaviour of
 * the plugin's `request` and read its spies back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canRequestLocationAccuracy, hasLocationAccuracyService, isAccuracyRefused, openLocationSettings, requestHighAccuracy } from './locationAccuracy';

// The browser case relies on `cordova` being absent, so no stub may outlive its test.
afterEach(() => vi.unstubAllGlobals());

function installPlugins(request: (ok: (a: unknown) => void, fail: (e: unknown) => void, accuracy: number) => void) {
  const plugins = {
    locationAccuracy: { canRequest: (cb: (v: boolean) => void) => cb(true), request: vi.fn(request), REQUEST_PRIORITY_HIGH_ACCURACY: 3, ERROR_USER_DISAGREED: 4 },
    diagnostic: { switchToLocationSettings: vi.fn() },
  };
  vi.stubGlobal('cordova', { plugins });
  return plugins;
}

it('does nothing and resolves in a browser', async () => {
  expect(hasLocationAccuracyService()).toBe(false);
  await expect(canRequestLocationAccuracy()).resolves.toBe(false);
  await expect(requestHighAccuracy()).resolves.toEqual({});
  await expect(openLocationSettings()).resolves.toBeUndefined();
});

describe('on a phone', () => {
  it('asks for high accuracy and answers the plugin\'s message', async () => {
    const plugins = installPlugins((ok) => ok({ code: 1, message: 'GPS enabled' }));
    await expect(canRequestLocationAccuracy()).resolves.toBe(true);
    await expect(requestHighAccuracy()).resolves.toEqual({ code: 1, message: 'GPS enabled' });
    // The third argument is the accuracy, taken from the stub's REQUEST_PRIORITY_HIGH_ACCURACY.
    expect(plugins.locationAccuracy.request.mock.calls[0][2]).toBe(3);
  });

  it.each([
    [4, true],
    [1, false],
  ])('a failure with code %i counts as the user\'s no: %s', async (code, refused) => {
    installPlugins((_ok, fail) => fail({ code, message: 'failed' }));
    // Turns the rejection into a value, so one error serves both checks. The stub fails with a
    // plain object while isAccuracyRefused accepts only a PluginError, so the row with 4 also
    // proves the wrapping.
    const error = await requestHighAccuracy().catch((e: unknown) => e);
    expect(error).toMatchObject({ code, message: 'failed' });
    expect(isAccuracyRefused(error)).toBe(refused);
  });

  it('opens the system location settings', async () => {
    const plugins = installPlugins(() => undefined);
    await openLocationSettings();
    expect(plugins.diagnostic.switchToLocationSettings).toHaveBeenCalled();
  });
});
