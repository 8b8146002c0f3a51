/*
 * Checks the screens of a signed-in user in each walk language: the verification steps,
 * promotions, car reviews, and the booking page with its dialogs. The first test must follow the
 * order of the app, because the prompt leads to the national id dialog and that leads to the code
 * page. The booking test opens its own app with the same user, so it does not rely on the
 * verification having been done.
 */
import { describe, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { IN_RIYADH, openApp, useBrowser, waitForPath, waitForScreen } from '../support/browser';
import { signedInStorage, USERS } from '../support/session';
import { closeDialog, dialog, visit, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

const CAR = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the signed-in screens and the verification dialogs', async () => {
    const { page } = await openApp(browser(), '/home', { ...(await signedInStorage(USERS.omar)), ...language }, IN_RIYADH);
    page.setDefaultTimeout(10000);
    // The prompt appears on the home screen without a click, so the test relies on this user still
    // being unverified.
    await waitForScreen(page, '.verification-dialog');
    await expectAccessibleInBothLooks(page, 'verification prompt');
    await page.locator('.verification-dialog__verify').click();
    await page.locator('.national-id-dialog input').fill('1012345678');
    await expectAccessibleInBothLooks(page, 'national id dialog');
    await page.locator('.national-id-dialog__verify').click();
    await waitForPath(page, '/otp-validation');
    // Waits until the number on the page contains a digit, since the element may be there before
    // its text.
    await page.locator('.otp-validation-page__number').filter({ hasText: /\d/ }).waitFor();
    await expectAccessibleInBothLooks(page);

    await visit(page, '/promotion', '[data-testid="promotion-card"]');
    await expectAccessibleInBothLooks(page);
    await visit(page, `/car-reviews?id=${CAR}`, '[data-testid="review-card"]');
    await expectAccessibleInBothLooks(page);
  });

  it('the booking page and its dialogs', async () => {
    // Starts on the welcome screen and not on home, where the verification prompt opens for this
    // user.
    const { page } = await openApp(browser(), '/access/welcome', { ...(await signedInStorage(USERS.omar)), ...language }, IN_RIYADH);
    page.setDefaultTimeout(10000);
    // The total's amount is the last thing to rely on here: it shows only once the costs are
    // known.
    await visit(page, `/car-booking?id=${CAR}&delivery=true`, '[data-testid="cost-totalAmountIncludingValueAddedTax"] [data-testid="cost-amount"]');
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('mileage-learn-more').click();
    await dialog(page).waitFor();
    await expectAccessibleInBothLooks(page, 'mileage dialog');
    await closeDialog(page);
    await page.getByTestId('coupon-offers').click();
    await page.getByTestId('offer-dialog').getByTestId('promotion-card').first().waitFor();
    await expectAccessibleInBothLooks(page, 'coupon dialog');
    await closeDialog(page);
  });
});
