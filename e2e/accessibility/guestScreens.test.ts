/*
 * Checks the screens a visitor can open without signing in, together with their dialogs, in each
 * walk language. One test follows the entry, login and home screens, and the other starts at a
 * car's details and goes on to its reviews and the plain pages. Each opens its own app, so either
 * can run alone. Inside a test, each dialog is closed before the page behind it is used again.
 */
import { describe, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { IN_RIYADH, openApp, useBrowser, waitForScreen } from '../support/browser';
import { closeDialog, dialog, visit, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

const CAR = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the guest screens and their dialogs', async () => {
    // Only the language is stored, with no session entries, so the app starts as a guest.
    const { page } = await openApp(browser(), '/access/welcome', language, IN_RIYADH);
    page.setDefaultTimeout(10000);
    await page.locator('.welcome-page .q-btn').first().waitFor();
    await expectAccessibleInBothLooks(page);
    await page.locator('.account-toolbar .q-btn').first().click();
    await dialog(page).waitFor();
    await expectAccessibleInBothLooks(page, 'language dialog');
    await closeDialog(page);

    await visit(page, '/access/login', '.login-page input');
    await expectAccessibleInBothLooks(page);

    await visit(page, '/home', '[data-testid="car-card"]');
    await expectAccessibleInBothLooks(page);
    // Accepts the test id on the input or on a wrapper around it. The typed "hel" must match at
    // least one car in the sandbox, or no suggestion appears.
    await page.locator('input[data-testid="car-search"], [data-testid="car-search"] input').fill('hel');
    await page.getByTestId('car-search-option').first().waitFor();
    await expectAccessibleInBothLooks(page, 'car search suggestions');
    // The suggestions have to close before the filter button behind them can be clicked.
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-cars-dialog').getByTestId('office-tile').first().waitFor();
    await expectAccessibleInBothLooks(page, 'filter dialog');
    await closeDialog(page);
  });

  it('the car screens, their dialogs and the pages beside them', async () => {
    // Opens the car's address directly, so this test does not depend on the search or the home
    // list.
    const { page } = await openApp(browser(), `/car-details?id=${CAR}`, language, IN_RIYADH);
    page.setDefaultTimeout(10000);
    await waitForScreen(page, '[data-testid="car-model"]');
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('tab-carSpecifications').click();
    await page.getByTestId('view-all-specifications').click();
    // The dialog has its own test id, so the wait cannot be met by the specifications tab behind
    // it.
    await page.getByTestId('all-specifications').waitFor();
    await expectAccessibleInBothLooks(page, 'all specifications dialog');
    await closeDialog(page);

    await visit(page, `/rate?id=${CAR}`, '[data-testid="review-card"]');
    await expectAccessibleInBothLooks(page);
    await visit(page, '/offline', '.offline-page');
    await expectAccessibleInBothLooks(page);
    await visit(page, '/privacy', '[data-testid="content-text"] h3');
    await expectAccessibleInBothLooks(page);
  });
});
