/*
 * Registers a new user from the form to the home page, with the code sent by e-mail or SMS, and
 * checks that a wrong code registers nobody. The steps depend on each other: the form leads to the
 * choice of address, that choice to the code page, and the code to the registration. `enterCode`
 * gets the code from the sandbox under the address the app was told to use, so it works only after
 * the code has been requested.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IN_RIYADH, openApp, screenshot, storedKeys, useBrowser, waitForPath } from './support/browser';
import { sandbox } from './support/sandbox';

const browser = useBrowser();

/**
 * The mobile number has no country prefix here. The code is requested for it in this form, while
 * the registration sends it as +966512345678.
 */
const NEW_USER = { email: 'nora@tovaro.test', mobile: '512345678', password: 'Tovaro#2027' };

async function fillSignupForm(page: Page) {
  await page.getByLabel('Email', { exact: true }).fill(NEW_USER.email);
  await page.getByLabel('Mobile').fill(NEW_USER.mobile);
  await page.getByLabel('Password', { exact: true }).fill(NEW_USER.password);
  await page.getByLabel('Confirm Password').fill(NEW_USER.password);
  await page.getByRole('checkbox', { name: 'Terms And Conditions' }).click();
  await page.getByRole('checkbox', { name: 'Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
}

async function enterCode(page: Page, to: string) {
  const code = await sandbox.otpCode(to);
  // Only the first box is focused. The code is typed as plain key presses, so the page itself must
  // carry the digits on from box to box.
  await page.locator('.otp-comp input').first().focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

describe('sign-up', () => {
  // `choice` is used both as the ending of the button's class and as the value of `to` in the
  // address; `address` is where the code goes.
  it.each([
    ['e-mail', 'email', NEW_USER.email],
    ['SMS', 'mobile', NEW_USER.mobile],
  ])('by %s with the code from the sandbox ends signed in', async (_, choice, address) => {
    const { page, errors } = await openApp(browser(), '/access/signup', {}, IN_RIYADH);
    await screenshot(page, `signup-form-${choice}`);
    await fillSignupForm(page);
    await waitForPath(page, '/access/otp/where-to-send');
    await page.locator(`.where-to-send-otp-page__${choice}`).click();
    // The tap takes effect once the query holds the choice. Pressing "Send OTP" sooner could still
    // use the previous one.
    await page.waitForFunction((to) => new URLSearchParams(location.search).get('to') === to, choice);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await waitForPath(page, '/access/otp');
    await page.getByText(choice === 'email' ? 'OTP Sent to Your Email' : 'OTP Sent to Your Mobile').waitFor();
    await enterCode(page, address);
    await waitForPath(page, '/home');
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'appwriteToken', 'data']));

    const rest = await sandbox.requests('rest');
    const [asked] = rest.filter((r) => r.path.endsWith('/otp/request'));
    expect(asked.body).toEqual({ otpType: choice === 'email' ? 'EMAIL' : 'SMS', to: address });
    const [register] = rest.filter((r) => r.path.endsWith('/auth/register'));
    // Only the form of the key is checked, 32 letters or digits, so the test doesn't hold its
    // value.
    expect(register.headers['x-tovaro-key']).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(register.body).toMatchObject({ email: NEW_USER.email, mobile: `+966${NEW_USER.mobile}`, isVerified: false, role: 'USER' });
    // The key belongs to the registration alone; a request to another path that carries the header
    // would appear in this list.
    expect(rest.filter((r) => !r.path.endsWith('/auth/register') && r.headers['x-tovaro-key'] !== undefined)).toEqual([]);
    // With nothing stored, the empty object leaves `metadata` undefined, and the check below fails
    // on that.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('data') ?? '{}'));
    expect(stored.metadata).toMatchObject({ email: NEW_USER.email, role: 'USER', isVerified: false });
    expect(errors.filter((e) => !e.includes('cookieFallback'))).toEqual([]);
  });

  it('a wrong code says so and stays on the code page', async () => {
    const { page } = await openApp(browser(), '/access/signup');
    await fillSignupForm(page);
    // No address is chosen in this test, so the preset one is used; the code is then looked up
    // under the e-mail.
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await waitForPath(page, '/access/otp');
    const code = await sandbox.otpCode(NEW_USER.email);
    await page.locator('.otp-comp input').first().focus();
    // The real code is read so that the typed one is certain to differ: 000000 normally, and
    // 111111 if the real code happens to be 000000.
    await page.keyboard.type(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('OTP verification failed!').waitFor();
    await screenshot(page, 'signup-code-refused');
    expect(new URL(page.url()).pathname).toBe('/access/otp');
    // Read after the failure message, when the app has already handled the refusal, so a
    // registration sent in spite of it would be on record.
    expect((await sandbox.requests('rest')).some((r) => r.path.endsWith('/auth/register'))).toBe(false);
  });
});
