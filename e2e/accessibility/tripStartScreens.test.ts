/*
 * Checks the screens between an approved reservation and the handover of the car, in each walk
 * language. Each step first puts a named reservation into the needed state through the sandbox and
 * only then opens its screen, so the order of those two calls matters. The two tests use different
 * reservations and separate apps, and the first goes through the code dialog as far as the photos.
 */
import { describe, it } from 'vitest';
import { expectAccessibleInBothLooks } from '../support/accessibility';
import { openApp, useBrowser } from '../support/browser';
import { sandbox } from '../support/sandbox';
import { signedInStorage, USERS } from '../support/session';
import { closeDialog, dialog, visit, WALK_LANGUAGES } from '../support/walk';

const browser = useBrowser();

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, language) => {
  it('the reservation screen, its dialogs and the trip start', async () => {
    const { page } = await openApp(browser(), '/access/welcome', { ...(await signedInStorage(USERS.layla)), ...language });
    page.setDefaultTimeout(10000);
    // Runs again for each language, so the walk starts from an approved pickup even after an
    // earlier run has entered its code.
    await sandbox.changeReservation('trip-approved-pickup', { emit: false });
    await visit(page, '/reservation/detail?id=trip-approved-pickup', '[data-testid="start-trip"]');
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('cancel-reservation').click();
    await dialog(page).waitFor();
    await expectAccessibleInBothLooks(page, 'cancel dialog');
    // The cancel dialog is dismissed, not confirmed; the reservation must stay startable for the
    // next click.
    await closeDialog(page);
    await page.getByTestId('start-trip').click();
    await page.getByTestId('tamm-resend').waitFor();
    await expectAccessibleInBothLooks(page, 'Tamm code dialog');
    // The keyboard types into the focused element, so the first box needs focus before the code is
    // entered.
    await page.locator('.otp-comp input').first().focus();
    // The code is read from the sandbox at this point, after the click that opened the dialog, and
    // not fixed in the test.
    await page.keyboard.type(await sandbox.tammCode('trip-approved-pickup'));
    await page.getByTestId('tamm-verify').click();
    await page.getByTestId('trip-images-confirm').waitFor();
    await expectAccessibleInBothLooks(page, 'photos dialog');
  });

  it('the waiting, receipt and Tamm renewal screens', async () => {
    const { page } = await openApp(browser(), '/access/welcome', { ...(await signedInStorage(USERS.layla)), ...language });
    page.setDefaultTimeout(10000);
    await sandbox.changeReservation('trip-pending-delivery', { emit: false });
    // Each visit names the reservation changed just before it; keep the two ids the same when
    // editing.
    await visit(page, '/support-message?id=trip-pending-delivery', '[data-testid="support-message-page"]');
    await expectAccessibleInBothLooks(page);

    await sandbox.changeReservation('trip-tamm-canceled-replacement', { emit: false });
    await visit(page, '/start-trip?id=trip-tamm-canceled-replacement', '[data-testid="confirm-receipt"]');
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('confirm-receipt').click();
    await page.getByTestId('car-delivered-confirm').waitFor();
    await expectAccessibleInBothLooks(page, 'receipt dialog with photos');
    await closeDialog(page);

    // The renewal address carries no id, so the changed state is all that ties this screen to the
    // expired reservation.
    await sandbox.changeReservation('trip-tamm-expired', { emit: false });
    await visit(page, '/tamm-auth', '[data-testid="tamm-resend"]');
    await expectAccessibleInBothLooks(page);
  });
});
