/*
 * Takes users through the sign-in form and out again, and checks the page reached, the keys left
 * in storage and the requests the sandbox recorded. A successful sign-in needs two sessions, one
 * from the REST login and one from the backend, and both leave keys behind. The refusals must
 * store no token, and the sign-out must remove every key in `SESSION_KEYS`. Tests that begin
 * signed in get their storage from `signedInStorage` and never touch the form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { IN_RIYADH, useBrowser, openApp, screenshot, storedKeys, waitForPath } from './support/browser';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

async function signInThroughForm(page: Page, user: { username: string; password: string }) {
  await page.getByLabel('Email or Phone Number').fill(user.username);
  // Without `exact`, any label that merely contains the word would match as well, and `fill` fails
  // when it finds more than one element.
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Used in both directions: all four must exist after signing in, and none may remain after signing
 * out.
 */
const SESSION_KEYS = ['token', 'token_at', 'appwriteToken', 'data'];

describe('sign-in', () => {
  it('signs a user in with both sessions and reaches the main layout', async () => {
    const { page, errors } = await openApp(browser(), '/access/login', {}, IN_RIYADH);
    await page.getByLabel('Password', { exact: true }).waitFor();
    await expectAccessible(page);
    await signInThroughForm(page, USERS.sara);
    await waitForPath(page, '/home');
    await page.locator('[data-tab="home"]').waitFor();
    // `arrayContaining` asks for these keys at least, in any order, and permits others.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining([...SESSION_KEYS, 'seesionId', 'fcmtoken']));
    const [login] = (await sandbox.requests('rest')).filter((r) => r.path.endsWith('/auth/login') && r.method === 'POST');
    expect(login.body).toEqual({ username: USERS.sara.username, password: USERS.sara.password, deviceId: '0000000' });
    const backend = await sandbox.requests('backend');
    // Both calls must occur, but their order and any further backend requests are left open.
    expect(backend.map((r) => `${r.method} ${r.path}`)).toEqual(expect.arrayContaining(['POST /v1/account/sessions/email', 'POST /v1/account/jwts']));
    await screenshot(page, 'home-signed-in');
    await expectAccessible(page);
    // Messages that mention `cookieFallback` are set aside; any other error fails the test.
    expect(errors.filter((e) => !e.includes('cookieFallback'))).toEqual([]);
  });

  it('a phone number signs in too', async () => {
    const { page } = await openApp(browser(), '/access/login');
    // The number is entered with its leading zero and goes with sara's password.
    await signInThroughForm(page, { username: '0551234567', password: USERS.sara.password });
    await waitForPath(page, '/home');
  });

  it('an administrator is refused: nothing stored, still on the sign-in page', async () => {
    const { page } = await openApp(browser(), '/access/login');
    await signInThroughForm(page, USERS.admin);
    // The message has to appear before storage is read. Earlier, the missing token would prove
    // nothing, as the answer might still be on its way.
    await page.getByText('Unauthorized').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/access/login');
    expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['token']));
  });

  it('a wrong password shows the server\'s message and stores nothing', async () => {
    const { page } = await openApp(browser(), '/access/login');
    await signInThroughForm(page, { username: USERS.sara.username, password: 'Wrong#2026' });
    await page.getByText('Invalid username or password').waitFor();
    await expectAccessible(page, 'sign-in refused');
    expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['token']));
  });

  it('a signed-in user who opens an access page is sent home', async () => {
    const { page } = await openApp(browser(), '/access/welcome', await signedInStorage(USERS.sara));
    await waitForPath(page, '/home');
  });
});

describe('sign-out', () => {
  it('several 401 answers sign out once: tokens gone, the login page shown', async () => {
    const storage = await signedInStorage(USERS.sara);
    // Set up after the stored session is made and before the app opens, so it is in place for the
    // app's first requests. `times: 2` gives two refusals, which the single logout below is
    // measured against.
    await sandbox.fail({ path: 'is-verified', status: 401, message: 'Session expired', times: 2 });
    const { page } = await openApp(browser(), '/home', storage);
    await waitForPath(page, '/access/login');
    await page.getByText('Session expired').first().waitFor();
    const keys = await storedKeys(page);
    // Checked one by one, because a negated `arrayContaining` over all four would already pass
    // with a single key missing.
    for (const key of SESSION_KEYS) expect(keys).not.toContain(key);
    const logouts = (await sandbox.requests('rest')).filter((r) => r.path.endsWith('/auth/logout') && r.method === 'POST');
    expect(logouts).toHaveLength(1);
  });
});
