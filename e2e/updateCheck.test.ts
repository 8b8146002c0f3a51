/*
 * Checks that an Android browser gets the update notice when the published release differs, once
 * per UTC day, and that a desktop browser does not even ask for the release. The user agent and
 * the page's clock are set through openApp; local storage and the sandbox's request log show what
 * the app did.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, waitForScreen } from './support/browser';
import { sandbox } from './support/sandbox';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const browser = useBrowser();

/**
 * Only reads count, not a preflight to the same path.
 */
const lookups = async () => (await sandbox.requests('rest')).filter((r) => r.path.includes('/app-settings/find-by-key/android-release') && r.method === 'GET');

describe('update check', () => {
  it('shows the notice once per UTC day on Android', async () => {
    // the sandbox publishes the app's own release; any other counts, an older one too
    await sandbox.patchRecord('appSettings', 'setting-android-release', { value: '2.4' });
    const { page } = await openApp(browser(), '/access/welcome', {}, { userAgent: ANDROID }, undefined, new Date('2026-12-28T10:00:00Z'));
    await page.getByText('Update Required').waitFor();
    // The inner quotes belong to the value: the day is stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem('lastUpdateDialogShown'))).toBe('"2026-12-28"');
    await expectAccessible(page, 'update notice');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('link', { name: 'Login' }).click();
    await page.getByLabel('Email or Phone Number').waitFor();
    expect(await page.getByText('Update Required').count()).toBe(0);
    expect(await lookups()).toHaveLength(1);

    // Only 14.5 hours after the first notice but past midnight UTC, so the calendar day decides,
    // not 24 hours gone by.
    await page.clock.setSystemTime(new Date('2026-12-29T00:30:00Z'));
    await page.reload();
    await page.getByText('Update Required').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('lastUpdateDialogShown'))).toBe('"2026-12-29"');
  });

  it('asks nothing in a desktop browser', async () => {
    const { page } = await openApp(browser(), '/access/welcome');
    await page.getByRole('link', { name: 'Login' }).waitFor();
    // the check runs as the first screen settles
    await waitForScreen(page, '.welcome-page');
    expect(await lookups()).toHaveLength(0);
  });
});
