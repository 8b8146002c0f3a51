import { describe, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { PHONE, useBrowser, waitForPath } from '../support/browser';
import { E2E } from '../support/ports';
import { sandbox } from '../support/sandbox';
import { dialog, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the splash and the update notice', async () => {
    // the sandbox publishes the app's own release: another one raises the notice
    await sandbox.patchRecord('appSettings', 'setting-android-release', { value: '2.4' });
    const context = await browser().newContext({ ...PHONE, userAgent: ANDROID });
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, language);
    // the splash stays while the welcome screen's code is held back
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/WelcomePage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    await page.goto(E2E.appUrl);
    await page.locator('.logo-page img').waitFor();
    await expectAccessibleInBothLooks(page, 'splash');
    release();
    await waitForPath(page, '/access/welcome');
    await dialog(page).waitFor();
    await expectAccessibleInBothLooks(page, 'update notice');
  });
});
