/*
 * Walks a user through the identity check in a browser: the prompt on the home map, the dialog for
 * the national id, then the page with a two-digit number. One helper takes that path up to the
 * number, and the tests choose the user, the language and the answer the sandbox gives. The
 * outcome is read from the toast, the path, the app's local storage and the recorded REST calls.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, screenshot, waitForPath, IN_RIYADH } from './support/browser';
import { restRequests } from './support/listFilter';
import { E2E } from './support/ports';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

const NATIONAL_ID = '1012345678';

/**
 * The helper finds the prompt, the dialog and the id field by these texts, so they must equal what
 * the app shows, or the walk stops at a wait.
 */
const ENGLISH = { prompt: 'User Authentication in Nafath', dialog: 'National Unified Access', nationalId: 'National ID Number' };
const ARABIC = { prompt: 'التحقق من هوية المستخدم عبر نفاذ', dialog: 'النفاذ الوطني الموحد', nationalId: 'رقم الهوية الوطنية' };

/**
 * Matches the English text only; in an Arabic session it would count 0 even with the prompt open.
 */
const prompt = (page: Page) => page.getByText(ENGLISH.prompt, { exact: true });

/**
 * Without a "data" entry this gives undefined, which is neither true nor false, so the test of the
 * failed answer needs a stored false.
 */
const storedVerified = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('data') ?? '{}') as { metadata?: { isVerified?: unknown } }).metadata?.isVerified);

/** The home map decides whether to ask for verification once it has a position, before it asks for the zone. */
async function zoneDrawn(page: Page): Promise<void> {
  await page.locator('[data-testid="map-polygon"]').first().waitFor({ state: 'attached' });
  await page.locator('.q-loading').waitFor({ state: 'hidden' });
}

/** From the home map's prompt to the confirmation page, as the user taps through it. */
async function startVerification(page: Page, words = ENGLISH): Promise<string> {
  await page.getByText(words.prompt, { exact: true }).waitFor();
  await expectAccessible(page, 'verification prompt');
  await page.locator('.verification-dialog__verify').click();
  await page.getByText(words.dialog, { exact: true }).waitFor();
  await page.getByLabel(words.nationalId).fill(NATIONAL_ID);
  await expectAccessible(page, 'national id dialog');
  await page.locator('.national-id-dialog__verify').click();
  await waitForPath(page, '/otp-validation');
  // the pointer would otherwise rest on the bottom bar, showing it hovered
  await page.mouse.move(10, 300);
  const shown = page.locator('.otp-validation-page__number');
  // The path can change before the number is there, so the text is polled until it is exactly two
  // digits.
  await expect.poll(() => shown.textContent()).toMatch(/^\d{2}$/);
  await expectAccessible(page);
  return (await shown.textContent()) ?? '';
}

describe('Nafath verification from the home map', () => {
  it.each([
    ['COMPLETED', 'successfully done', '/home', true],
    ['NOT_COMPLETED', 'Action failed', '/otp-validation', false],
  ])('the Nafath answer %s: toast "%s", then %s, verified %s', async (status, toast, path, verified) => {
    const storage = await signedInStorage(USERS.omar);
    const { page, errors } = await openApp(browser(), '/home', storage, IN_RIYADH);
    const number = await startVerification(page);

    // the number shown is the server's answer, kept for the confirmation page
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('nafathRandom') ?? 'null'))).toBe(Number(number));
    const [start] = (await restRequests('/nafath/verification')).filter((r) => r.method === 'POST');
    expect(start.body).toEqual({ nationalId: NATIONAL_ID });
    expect(start.headers.authorization).toBe(`Bearer ${storage.token as string}`);
    if (status === 'COMPLETED') await screenshot(page, 'nafath-number-en');

    // Set before the tap: the app asks for the status once per tap, as the single GET below shows,
    // and would otherwise get an earlier answer.
    await sandbox.nafath(status);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText(toast).first().waitFor();
    await waitForPath(page, path);
    expect((await restRequests('/nafath/check-status')).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(await storedVerified(page)).toBe(verified);

    // the next visit of the home map asks again only while the user is unverified
    await page.goto(`${E2E.appUrl}/home`);
    await zoneDrawn(page);
    // For a verified user this holds at the first poll, so it proves something only because
    // zoneDrawn has already waited past the moment of asking.
    await expect.poll(() => prompt(page).isVisible()).toBe(!verified);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a guest', undefined],
    ['a verified user', USERS.sara],
  ])('%s is never asked', async (_, user) => {
    // A guest is an empty storage: no token and no user data.
    const { page } = await openApp(browser(), '/home', user ? await signedInStorage(user) : {}, IN_RIYADH);
    await zoneDrawn(page);
    expect(await prompt(page).count()).toBe(0);
    expect(await restRequests('/nafath/verification')).toEqual([]);
  });

  it('shows the confirmation page right to left in Arabic, dark', async () => {
    // The language and look come after the session in the spread, so they win over values it may
    // hold.
    const storage = { ...(await signedInStorage(USERS.omar)), lang: 'ar-SA', dark: true };
    const { page } = await openApp(browser(), '/home', storage, IN_RIYADH);
    await startVerification(page, ARABIC);
    await page.getByText('يرجى فتح تطبيق نفاذ والتحقق من الرقم.').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, 'nafath-number-ar-dark');
  });
});
