import { describe, expect, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { PHONE, useBrowser, waitForPath } from '../support/browser';
import { E2E } from '../support/ports';
import { sandbox } from '../support/sandbox';
import { dialog, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

// The splash moves on after a one-second timer of its own; this holds that timer until the
// journey lets it go.
const HOLD_SPLASH_TIMER = `(() => {
  const setTimer = window.setTimeout;
  const held = [];
  let released = false;
  window.setTimeout = (handler, ms, ...args) => {
    if (released || ms !== 1000 || location.pathname !== '/') return setTimer(handler, ms, ...args);
    held.push(() => setTimer(handler, 0, ...args));
    return -1;
  };
  window.releaseSplash = () => {
    released = true;
    held.splice(0).forEach((run) => run());
  };
})();`;

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the splash and the update notice', async () => {
    // the sandbox publishes the app's own release: another one raises the notice
    await sandbox.patchRecord('appSettings', 'setting-android-release', { value: '2.4' });
    const context = await browser().newContext({ ...PHONE, userAgent: ANDROID });
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, language);
    // the splash stays while its one-second timer is held, however long the checks take
    await context.addInitScript(HOLD_SPLASH_TIMER);
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    await page.goto(E2E.appUrl);
    await page.locator('.logo-page img').waitFor();
    await expectAccessibleInBothLooks(page, 'splash');
    expect([new URL(page.url()).pathname, await dialog(page).count()]).toEqual(['/', 0]);
    await page.evaluate(() => (window as unknown as { releaseSplash(): void }).releaseSplash());
    await waitForPath(page, '/access/welcome');
    await dialog(page).waitFor();
    await expectAccessibleInBothLooks(page, 'update notice');
  });
});
