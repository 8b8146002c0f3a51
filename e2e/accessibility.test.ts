/*
 * Walks a phone-sized app through its guest, signed-in, history, start-up and trip start screens
 * and runs an accessibility check at each stop. The whole walk repeats for each entry of LOOKS,
 * whose values are put in the app's storage before it starts. Within a test the order matters:
 * each step waits for an element that shows the screen or dialog is ready, checks it, and closes a
 * dialog before using the page behind it. The trip start test also changes reservations in the
 * sandbox before opening their screens.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { IN_RIYADH, openApp, PHONE, useBrowser, waitForPath } from './support/browser';
import { E2E } from './support/ports';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

/**
 * useBrowser returns a function, so the browser is fetched while a test runs and not while the
 * file loads.
 */
const browser = useBrowser();

/**
 * The car screens below all open this one car, so the sandbox data must contain it, with reviews
 * and specifications.
 */
const CAR = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
/**
 * Only the splash test sends this user agent; the other tests open their pages through openApp.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

// Every screen in both languages and both modes; the other journeys check the one they run in.
const LOOKS: Array<[string, Record<string, unknown>]> = [
  ['English light', {}],
  ['English dark', { dark: true }],
  ['Arabic light', { lang: 'ar-SA' }],
  ['Arabic dark', { lang: 'ar-SA', dark: true }],
];

/** Opens `path` in the same page (the app starts again there) and waits for `ready`. */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  // A full page load drops dialogs and in-memory state left by the previous step, so a visit may
  // follow an open dialog.
  await page.goto(E2E.appUrl + path);
  // The query is cut off before comparing, so "/rate?id=7b1e…" waits for "/rate".
  await waitForPath(page, path.split('?')[0]);
  await page.locator(ready).first().waitFor();
  // A screen's main element can appear while pictures or later requests are still loading; waiting
  // for a quiet network keeps the check from running on a half-filled screen.
  await page.waitForLoadState('networkidle');
}

/**
 * Takes the last match, so with stacked dialogs this is the one added to the page most recently.
 */
const dialog = (page: Page) => page.locator('.q-dialog__inner').last();

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for the dialog to leave the document, not just fade, so that its remains are not part of
  // the next check. It expects no other dialog to stay open.
  await page.locator('.q-dialog').waitFor({ state: 'detached' });
}

// Four looks times five tests gives twenty runs, and each opens its own page.
describe.each(LOOKS)('accessibility in %s', (_, looks) => {
  it('the guest screens and their dialogs', async () => {
    const { page } = await openApp(browser(), '/access/welcome', looks, IN_RIYADH);
    // Caps each wait at ten seconds, so a selector that no longer matches fails at its own step.
    page.setDefaultTimeout(10000);
    await page.locator('.welcome-page .q-btn').first().waitFor();
    await expectAccessible(page);
    await page.locator('.account-toolbar .q-btn').first().click();
    await dialog(page).waitFor();
    await expectAccessible(page, 'language dialog');
    await closeDialog(page);

    await visit(page, '/access/login', '.login-page input');
    await expectAccessible(page);

    await visit(page, '/home', '[data-testid="car-card"]');
    await expectAccessible(page);
    // The test id may sit on the input itself or on an element around it; the selector accepts
    // both, since fill needs the actual input.
    await page.locator('input[data-testid="car-search"], [data-testid="car-search"] input').fill('hel');
    await page.getByTestId('car-search-option').first().waitFor();
    await expectAccessible(page, 'car search suggestions');
    // Closes the suggestion list first, so that it does not cover the filter button.
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-button').click();
    // Waits for an office tile and not just the dialog, so the check sees the filter with its
    // loaded content.
    await page.getByTestId('filter-cars-dialog').getByTestId('office-tile').first().waitFor();
    await expectAccessible(page, 'filter dialog');
    await closeDialog(page);

    await visit(page, `/car-details?id=${CAR}`, '[data-testid="car-model"]');
    await expectAccessible(page);
    await page.getByTestId('tab-carSpecifications').click();
    await page.getByTestId('view-all-specifications').click();
    await page.getByTestId('all-specifications').waitFor();
    await expectAccessible(page, 'all specifications dialog');
    await closeDialog(page);

    await visit(page, `/rate?id=${CAR}`, '[data-testid="review-card"]');
    await expectAccessible(page);
    await visit(page, '/offline', '.offline-page');
    await expectAccessible(page);
    // Waits for a heading inside the text, which shows that the content itself has arrived and not
    // only its frame.
    await visit(page, '/privacy', '[data-testid="content-text"] h3');
    await expectAccessible(page);
  });

  it('the signed-in screens and the verification dialogs', async () => {
    // The look is spread after the session entries, so it wins if both set the same key.
    const { page } = await openApp(browser(), '/home', { ...(await signedInStorage(USERS.omar)), ...looks }, IN_RIYADH);
    page.setDefaultTimeout(10000);
    // For this user the verification prompt opens over the home screen by itself, so the test
    // waits for it without a click.
    await page.locator('.verification-dialog').waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, 'verification prompt');
    await page.locator('.verification-dialog__verify').click();
    await page.locator('.national-id-dialog input').fill('1012345678');
    await expectAccessible(page, 'national id dialog');
    await page.locator('.national-id-dialog__verify').click();
    await waitForPath(page, '/otp-validation');
    // The number element can exist before its text does; the filter waits until it contains a
    // digit.
    await page.locator('.otp-validation-page__number').filter({ hasText: /\d/ }).waitFor();
    await expectAccessible(page);

    await visit(page, '/promotion', '[data-testid="promotion-card"]');
    await expectAccessible(page);
    await visit(page, `/car-reviews?id=${CAR}`, '[data-testid="review-card"]');
    await expectAccessible(page);

    // Waits for the amount inside the total row, so the check runs once the price has been worked
    // out and shown.
    await visit(page, `/car-booking?id=${CAR}&delivery=true`, '[data-testid="cost-totalAmountIncludingValueAddedTax"] [data-testid="cost-amount"]');
    await expectAccessible(page);
    await page.getByTestId('mileage-learn-more').click();
    await dialog(page).waitFor();
    await expectAccessible(page, 'mileage dialog');
    await closeDialog(page);
    // The coupon dialog is opened only after the mileage dialog has gone, as an open dialog would
    // catch the click.
    await page.getByTestId('coupon-offers').click();
    await page.getByTestId('offer-dialog').getByTestId('promotion-card').first().waitFor();
    await expectAccessible(page, 'coupon dialog');
    await closeDialog(page);
  });

  it('the notifications, support and reservation history screens', async () => {
    const { page } = await openApp(browser(), '/notifications', { ...(await signedInStorage(USERS.sara)), ...looks }, IN_RIYADH);
    page.setDefaultTimeout(10000);
    await page.getByTestId('notification-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await visit(page, '/support', '[data-testid="upload-tile"]');
    await expectAccessible(page);

    // A second app with another user is opened beside the first, because the reservations visited
    // next are looked up under her session.
    const layla = await openApp(browser(), '/orders', { ...(await signedInStorage(USERS.layla)), ...looks }, IN_RIYADH);
    layla.page.setDefaultTimeout(10000);
    await layla.page.getByTestId('order-card').first().waitFor();
    await layla.page.waitForLoadState('networkidle');
    await expectAccessible(layla.page);
    // The fee element must contain "60" before the check, so an empty or still loading amount does
    // not count as ready. This ties the step to the sandbox's reservation history-3202.
    await visit(layla.page, '/reservation/cancel?id=history-3202', '[data-testid="cancelled-fee"]:has-text("60")');
    await expectAccessible(layla.page);
    await visit(layla.page, '/car-track?id=trip-in-use', '[data-testid="tracked-car"]');
    await expectAccessible(layla.page);
  });

  it('the splash and the update notice', async () => {
    // The context is built by hand here because the route below has to be in place before the
    // first page load.
    const context = await browser().newContext({ ...PHONE, userAgent: ANDROID });
    // Runs in the page before the app's own scripts, so the look is already stored when the app
    // reads it. The entries are passed as an argument because the function cannot see this file's
    // variables from inside the browser. Values are stored as JSON: true becomes the text true,
    // and ar-SA is stored with its quotes.
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, looks);
    // the splash stays while the welcome screen's code is held back
    let release = () => {};
    // A Promise runs its callback at once, so release is already the real resolve function before
    // any request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the built file by name with any suffix, such as "/WelcomePage-x1.js". If the welcome
    // screen's file is renamed, nothing is held back and the splash may vanish before its check.
    await context.route(/\/WelcomePage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    await page.goto(E2E.appUrl);
    await page.locator('.logo-page img').waitFor();
    await expectAccessible(page, 'splash');
    // Only after the splash has been checked may the welcome code load; the wait for the welcome
    // path depends on this call.
    release();
    await waitForPath(page, '/access/welcome');
    // The update notice opens by itself over the welcome screen, so no click comes before this
    // wait.
    await dialog(page).waitFor();
    await expectAccessible(page, 'update notice');
  });

  it('the trip start screens and their dialogs', async () => {
    // Starts on the welcome screen so that the reservation can be changed before any screen
    // showing it is opened.
    const { page } = await openApp(browser(), '/access/welcome', { ...(await signedInStorage(USERS.layla)), ...looks });
    page.setDefaultTimeout(10000);
    // Must come before the visit, which then loads the reservation in its changed state. The test
    // runs once per look, so each run sets the state again.
    await sandbox.changeReservation('trip-approved-pickup', { emit: false });
    await visit(page, '/reservation/detail?id=trip-approved-pickup', '[data-testid="start-trip"]');
    await expectAccessible(page);
    await page.getByTestId('cancel-reservation').click();
    await dialog(page).waitFor();
    await expectAccessible(page, 'cancel dialog');
    await closeDialog(page);
    await page.getByTestId('start-trip').click();
    await page.getByTestId('tamm-resend').waitFor();
    await expectAccessible(page, 'Tamm code dialog');
    await page.locator('.otp-comp input').first().focus();
    // The code is asked of the sandbox only after the trip start has opened the code dialog. Key
    // presses go to whatever has focus, hence the focus on the first box just before.
    await page.keyboard.type(await sandbox.tammCode('trip-approved-pickup'));
    await page.getByTestId('tamm-verify').click();
    await page.getByTestId('trip-images-confirm').waitFor();
    await expectAccessible(page, 'photos dialog');

    await sandbox.changeReservation('trip-pending-delivery', { emit: false });
    // The photos dialog is left open on purpose of this step: the visit reloads the app and takes
    // the dialog with it.
    await visit(page, '/support-message?id=trip-pending-delivery', '[data-testid="support-message-page"]');
    await expectAccessible(page);

    await sandbox.changeReservation('trip-tamm-canceled-replacement', { emit: false });
    await visit(page, '/start-trip?id=trip-tamm-canceled-replacement', '[data-testid="confirm-receipt"]');
    await expectAccessible(page);
    // This reservation leads to the receipt dialog directly, without the code step of the pickup
    // above.
    await page.getByTestId('confirm-receipt').click();
    await page.getByTestId('car-delivered-confirm').waitFor();
    await expectAccessible(page, 'receipt dialog with photos');
    await closeDialog(page);

    await sandbox.changeReservation('trip-tamm-expired', { emit: false });
    // The address names no reservation, so the screen has to find the expired one through the
    // session and the state set just before.
    await visit(page, '/tamm-auth', '[data-testid="tamm-resend"]');
    await expectAccessible(page);
  });
});
