/*
 * Checks the notifications, support, order history, cancelled reservation and car tracking screens
 * for accessibility, once per walk language. Two users are needed, so the test opens two separate
 * apps, each with its own stored session. Both looks are covered by the helper called on each
 * screen, which is why only the language varies in the suite.
 */
import { describe, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { IN_RIYADH, openApp, useBrowser, waitForScreen } from '../support/browser';
import { signedInStorage, USERS } from '../support/session';
import { visit, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the notifications, support and reservation history screens', async () => {
    // The language is spread last, so it overrides a session entry with the same key.
    const { page } = await openApp(browser(), '/notifications', { ...(await signedInStorage(USERS.sara)), ...language }, IN_RIYADH);
    page.setDefaultTimeout(10000);
    await waitForScreen(page, '[data-testid="notification-card"]');
    await expectAccessibleInBothLooks(page);
    await visit(page, '/support', '[data-testid="upload-tile"]');
    await expectAccessibleInBothLooks(page);

    const layla = await openApp(browser(), '/orders', { ...(await signedInStorage(USERS.layla)), ...language }, IN_RIYADH);
    layla.page.setDefaultTimeout(10000);
    await waitForScreen(layla.page, '[data-testid="order-card"]');
    await expectAccessibleInBothLooks(layla.page);
    // The wait asks for the fee with "60" in it, so the check does not run on a screen whose
    // amount is still loading.
    await visit(layla.page, '/reservation/cancel?id=history-3202', '[data-testid="cancelled-fee"]:has-text("60")');
    await expectAccessibleInBothLooks(layla.page);
    await visit(layla.page, '/car-track?id=trip-in-use', '[data-testid="tracked-car"]');
    await expectAccessibleInBothLooks(layla.page);
  });
});
