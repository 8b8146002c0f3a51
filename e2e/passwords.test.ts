/*
 * Changes a password in two ways, by an emailed code when signed out and by a form when signed in,
 * and proves each by signing in with the new one. The first test moves the page's clock by hand to
 * get through the resend countdown and reads the codes from the sandbox. The second opens its form
 * by a navigation inside the running app and checks that a mismatched pair sends no request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useBrowser, waitForPath } from './support/browser';
import { sandbox } from './support/sandbox';
import { E2E } from './support/ports';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();
const NEW_PASSWORD = 'Tovaro#2027';

/**
 * Fills a matching pair unless a second value is given. "Password" needs the exact match, since a
 * loose one would also find "Confirm Password".
 */
async function fillPasswords(page: Page, password: string, confirmation = password) {
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(confirmation);
}

describe('forgotten password', () => {
  it('is reset by the code of a resend, which opens at 0 seconds, and the new one signs in', async () => {
    const { page } = await openApp(browser(), '/access/login', {}, {}, undefined, new Date());
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await waitForPath(page, '/access/forgot-password');
    await page.getByLabel('Email', { exact: true }).fill(USERS.sara.username);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('OTP Sent to Your Email').waitFor();
    const resend = page.getByRole('button', { name: 'Resend' });
    // The countdown lasts 90 seconds: after 89 the button is still disabled, and the next one
    // opens it. Moving the page's clock fires its timers without a real wait.
    await page.clock.runFor(89_000);
    await expect(resend.isDisabled()).resolves.toBe(true);
    await page.clock.runFor(1_000);
    await expect(resend.isEnabled()).resolves.toBe(true);
    // Read before the resend, so that the reset request can be compared with the older code at the
    // end.
    const firstCode = await sandbox.otpCode(USERS.sara.username);
    await resend.click();
    await page.getByText('Otp Resent Successfully').waitFor();
    await screenshot(page, 'forgot-password-code');

    // Only the first box is focused; the typed digits reach the others because the code field
    // moves the focus along.
    await page.locator('.otp-comp input').first().focus();
    await page.keyboard.type(await sandbox.otpCode(USERS.sara.username));
    await fillPasswords(page, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await waitForPath(page, '/access/login');
    await page.getByText('Password Changed Successfully').waitFor();
    await page.clock.runFor(1_000);
    // Both pages have a field labelled "Password", so the old page must have left the document
    // before the login form is filled, or the label could match twice.
    await page.locator('.forgot-password-page').waitFor({ state: 'detached' });
    const resets = (await sandbox.requests('rest')).filter((r) => r.path.endsWith('/auth/reset-password'));
    expect(resets).toHaveLength(1);
    expect(resets[0].body).not.toMatchObject({ otpCode: firstCode });

    await page.getByLabel('Email or Phone Number').fill(USERS.sara.username);
    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForPath(page, '/home');
  });
});

describe('change password', () => {
  it('sends only a matching pair, then leads to the account; the new password signs in', async () => {
    // A launch on an "/access" path sends a signed-in user home, so the page is opened from within.
    const { page } = await openApp(browser(), '/account', await signedInStorage(USERS.sara));
    // the start-up redirect runs once the app has started: navigate only after it
    await waitForPath(page, '/account');
    await page.locator('[data-tab="home"]').waitFor();
    // pushState changes the address without telling the router; the popstate event sent by hand
    // makes it read the new path.
    await page.evaluate(() => {
      history.pushState({}, '', '/access/change-password');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForPath(page, '/access/change-password');
    await fillPasswords(page, NEW_PASSWORD, 'Tovaro#2028');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Passwords do not match').first().waitFor();
    await screenshot(page, 'change-password-mismatch');
    // Checked once the mismatch message is shown, when the form has already decided about the tap.
    expect((await sandbox.requests('rest')).some((r) => r.path.endsWith('/auth/change-password'))).toBe(false);

    await fillPasswords(page, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('The password has been successfully changed.').waitFor();
    await screenshot(page, 'change-password-done');
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/account');
    // Signs in directly at the REST sandbox, since the browser still holds the earlier session and
    // shows no login form.
    const login = await fetch(`http://127.0.0.1:${E2E.restPort}/api/v2/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: USERS.sara.username, password: NEW_PASSWORD, deviceId: '0000000' }),
    });
    expect(login.status).toBe(200);
  });
});
