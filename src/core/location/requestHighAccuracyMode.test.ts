/*
 * Runs the high-accuracy request against a fake Cordova phone whose answers are set per case, and
 * checks the returned outcome, the prompt, the settings page and the log lines. The fakes call
 * back at once, so awaiting the request is enough before checking. The phone must be set up before
 * the call, since a missing plugin ends it early.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LOCATION_SETTINGS_PROMPT, requestHighAccuracyMode } from './requestHighAccuracyMode';

interface Setup {
  canRequest: boolean;
  /**
   * The error code handed to the failure callback; left out, the request succeeds.
   */
  fails?: number;
  userSaysYes?: boolean;
}

function phone({ canRequest, fails, userSaysYes = false }: Setup) {
  const switchToLocationSettings = vi.fn();
  // The confirm callback receives the number of the pressed button: 1 accepts, 2 declines.
  const confirm = vi.fn((_m: string, cb: (i: number) => void) => cb(userSaysYes ? 1 : 2));
  vi.stubGlobal('cordova', {
    plugins: {
      locationAccuracy: {
        canRequest: (cb: (v: boolean) => void) => cb(canRequest),
        request: (ok: (a: unknown) => void, fail: (e: unknown) => void) =>
          fails === undefined ? ok({ code: 0, message: 'enabled' }) : fail({ code: fails, message: 'no luck' }),
        ERROR_USER_DISAGREED: 4,
      },
      diagnostic: { switchToLocationSettings },
    },
  });
  Object.defineProperty(navigator, 'notification', { value: { confirm }, configurable: true });
  return { confirm, switchToLocationSettings };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not undo defineProperty, so the fake dialog is cleared by hand.
  Object.defineProperty(navigator, 'notification', { value: undefined, configurable: true });
});

it('in a browser leaves the position to the caller', async () => {
  // No phone is stubbed here, so the function returns before asking anything.
  await expect(requestHighAccuracyMode()).resolves.toBe('noService');
});

// The last two columns say whether the prompt appears and whether the settings open. The outcome
// stays "failed" even when the user goes to the settings.
it.each([
  ['not possible now: stops', { canRequest: false }, 'notPossible', false, false],
  ['granted', { canRequest: true }, 'granted', false, false],
  ['refused by the user: no prompt', { canRequest: true, fails: 4 }, 'refused', false, false],
  ['failed, user declines the settings', { canRequest: true, fails: 1 }, 'failed', true, false],
  ['failed, user opens the settings', { canRequest: true, fails: 1, userSaysYes: true }, 'failed', true, true],
])('%s', async (_case, setup: Setup, outcome, prompted, settings) => {
  const { confirm, switchToLocationSettings } = phone(setup);
  await expect(requestHighAccuracyMode()).resolves.toBe(outcome);
  expect(confirm.mock.calls.map(([message]) => message)).toEqual(prompted ? [LOCATION_SETTINGS_PROMPT] : []);
  expect(switchToLocationSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
});

it('logs the outcome in the service\'s words', async () => {
  phone({ canRequest: true });
  await requestHighAccuracyMode();
  expect(console.log).toHaveBeenCalledWith('Successfully requested accuracy: enabled');
  // Replaces the first phone within the same test; the user declines by default, so no settings
  // page opens.
  phone({ canRequest: true, fails: 1 });
  await requestHighAccuracyMode();
  // logMessage writes through console.error, so the failure is looked for there and not in
  // console.log.
  expect(console.error).toHaveBeenCalledWith('Accuracy request failed: error code=1; error message=no luck');
});
