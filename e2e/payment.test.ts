import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessibleInBothLooks } from './support/accessibility';
import { useBrowser, openApp, screenshot, waitForAnswers, waitForPath, waitForScreen } from './support/browser';
import { restRequests } from './support/listFilter';
import { FAKE_APPLE_PAY, FAKE_PHONE_SHELL } from './support/phoneShell';
import { E2E } from './support/ports';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';
import { WALK_LANGUAGES } from './support/walk';

const browser = useBrowser();

/**
 * The payment page accepts this number and declines the next one; everything else in the form
 * stays the same.
 */
const VISA = '4111111111111111';
const DECLINED = '4000000000000002';

/**
 * One call of the in-app browser as the shell script noted it, with its arguments unchanged.
 */
interface Opened {
  url: string;
  target: string;
  features: string;
}

/**
 * Reads the list the shell script keeps on the window. An empty list means that the app opened no
 * payment page.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __openedInAppBrowser: Opened[] }).__openedInAppBrowser);
const balance = (page: Page) => page.getByTestId('charge-wallet-balance');

/**
 * Returns only when the balance shows a digit, so the first wallet request is over before a test
 * acts or counts requests. The extra storage is spread after the session and can therefore set the
 * language and look.
 */
async function openWallet(user = USERS.khalid, extra: Record<string, unknown> = {}, shell = FAKE_PHONE_SHELL) {
  const app = await openApp(browser(), '/payment', { ...(await signedInStorage(user)), ...extra }, {}, shell);
  // the wallet has answered
  await expect.poll(() => balance(app.page).textContent()).toMatch(/\d/);
  return app;
}

/**
 * Stops at the open dialog with the amount filled in; no checkout is asked for yet.
 */
async function openTopUp(page: Page, amount: string) {
  await page.getByTestId('charge-wallet-recharge').click();
  await page.getByTestId('wallet-dialog').waitFor();
  await page.getByTestId('wallet-dialog-amount').fill(amount);
}

/**
 * Needs the top-up dialog open with an amount, as the card form does not open without one. The
 * expiry is typed as four digits: 1230 is sent on as month 12 and year 2030.
 */
async function fillCard(page: Page, number: string) {
  await page.getByTestId('payment-method-VISA').click();
  await page.getByTestId('card-form-dialog').waitFor();
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-cvv').fill('123');
  await page.getByTestId('card-expiry').fill('1230');
  await page.getByTestId('card-holder').fill('Khalid Test');
}

/**
 * Waits until the app listens on a transaction's channel: the outcome comes only there, and an
 * event sent before the socket has subscribed is heard by nobody.
 */
async function followingTransaction(): Promise<void> {
  await expect.poll(async () => (await sandbox.subscribedChannels()).some((channel) => channel.includes('.collections.transactions.documents.'))).toBe(true);
}

/** Taps "topUpWallet" and returns the payment page the in-app browser opened, once the app follows its outcome. */
async function topUpByCard(page: Page): Promise<Page> {
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('card-top-up').click();
  const paymentPage = await popup;
  await paymentPage.waitForLoadState('load');
  await followingTransaction();
  return paymentPage;
}

describe('top-up by card', () => {
  it('a low balance is topped up on the card page: "Payment Success" and the new balance on the card', async () => {
    const { page, errors } = await openWallet();
    // The word boundary keeps 140.5 from passing as 40.5, since there is none between the 1 and
    // the 4. This matters for telling the old balance from the new one.
    await expect.poll(() => balance(page).textContent()).toMatch(/\b40\.5\s/);
    await openTopUp(page, '100');
    await fillCard(page, VISA);
    const paymentPage = await topUpByCard(page);

    // the dialog is gone and the card no longer held by the form
    await page.getByTestId('wallet-dialog').waitFor({ state: 'detached' });
    // The checkout request carries the brand and the amount as a number, but no card data; those
    // go into the address of the payment page.
    const [checkout] = (await restRequests('/wallet/checkout-id')).filter((r) => r.method === 'POST');
    expect(checkout.body).toEqual({ paymentBrand: 'VISA', amount: 100, saveCard: false });
    const [browserOpen] = await opened(page);
    expect(browserOpen.features).toBe('location=no,closebuttoncaption=Back');
    const url = new URL(browserOpen.url);
    expect(url.origin + url.pathname).toBe(`${E2E.paymentUrl}/complete-payment`);
    // Compares the names in their order, so an added, missing or moved parameter fails here. The
    // checkout id and the integrity value differ from the fixed card data and are checked by name
    // only, the id also through the address below.
    expect([...url.searchParams.keys()]).toEqual(['url', 'number', 'cvv', 'expiryMonth', 'expiryYear', 'holder', 'paymentBrand', 'checkoutId', 'integrity']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ number: VISA, cvv: '123', expiryMonth: '12', expiryYear: '2030', holder: 'Khalid Test', paymentBrand: 'VISA' });
    // Checked on the raw address, because searchParams turns both "%20" and "+" into a space and
    // would hide which one was sent.
    expect(browserOpen.url).toContain('holder=Khalid%20Test');
    expect(url.searchParams.get('url')).toBe(`${E2E.paymentUrl}/v1/checkouts/${url.searchParams.get('checkoutId')}/payment`);

    await paymentPage.getByTestId('payment-amount').getByText('100.00 SAR').waitFor();
    await paymentPage.getByRole('button', { name: 'Pay' }).click();
    // the card page asks to be closed from its own origin: obeyed
    await paymentPage.waitForEvent('close');
    await page.getByText('Payment Success').first().waitFor();
    // 40.5 and the 100 paid make 140.5.
    await expect.poll(() => balance(page).textContent()).toMatch(/\b140\.5\s/);

    // the card went only to the card page, never into a log
    const paymentLog = JSON.stringify(await sandbox.requests('payment'));
    // Shows first that the log holds the visit to the card page, so the missing number below is
    // not just the result of an empty log.
    expect(paymentLog).toContain('/complete-payment');
    expect(paymentLog).not.toContain(VISA);
    expect(JSON.stringify(await sandbox.requests('rest'))).not.toContain(VISA);
    expect(errors.join('\n')).not.toContain(VISA);
  });

  it('a declined card: "Payment Failed" and the balance as it was', async () => {
    const { page } = await openWallet();
    await openTopUp(page, '50');
    await fillCard(page, DECLINED);
    const paymentPage = await topUpByCard(page);
    await paymentPage.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Payment Failed').first().waitFor();
    await expect.poll(() => balance(page).textContent()).toMatch(/\b40\.5\s/);
    // The single request is the one from opening the wallet: after a failed payment the app keeps
    // the balance it has and does not fetch it again.
    expect(await restRequests('/wallet/my-wallet')).toHaveLength(1);
  });

  it('a page off the payment origin cannot close the browser; back on the origin it can', async () => {
    const { page } = await openWallet();
    await openTopUp(page, '20');
    await fillCard(page, VISA);
    const paymentPage = await topUpByCard(page);
    const askToClose = () => paymentPage.evaluate(() => (window as unknown as { webkit: { messageHandlers: { cordova_iab: { postMessage(t: string): void } } } }).webkit.messageHandlers.cordova_iab.postMessage('{"type":"CLOSE"}'));

    // a listener added after the shell's hears each page message once the app has dealt with it,
    // and sees whether the browser was closing by then
    await page.evaluate(() => {
      const heard: boolean[] = ((window as unknown as { __heard: boolean[] }).__heard = []);
      addEventListener('message', (event) => {
        if ((event.data as { __fakeInAppBrowser?: { type?: string } })?.__fakeInAppBrowser?.type === 'message') heard.push((event.source as Window).closed);
      });
    });
    await paymentPage.goto(`${E2E.controlUrl}/health`);
    await askToClose();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: boolean[] }).__heard)).toEqual([false]);
    expect(paymentPage.isClosed()).toBe(false);

    await paymentPage.goBack();
    await paymentPage.getByRole('button', { name: 'Pay' }).waitFor();
    await askToClose();
    await paymentPage.waitForEvent('close');
  });

  it('the card form never submits on Enter, and an invalid form opens no page', async () => {
    const { page } = await openWallet();
    await openTopUp(page, '30');
    await fillCard(page, '4111');
    await page.getByTestId('card-number').press('Enter');

    const topUp = page.getByTestId('card-top-up');
    await topUp.click();
    // the checkout comes first, as the operator's gateway expects, but no page opens for it; the
    // tap's is the only one: an Enter that submitted would have sent its own before it
    await waitForAnswers(page, '/wallet/checkout-id');
    expect(await restRequests('/wallet/checkout-id')).toHaveLength(1);
    await page.getByText('Card Number is invalid').waitFor();
    await expect.poll(() => topUp.locator('.q-spinner').count()).toBe(0);
    expect(await opened(page)).toEqual([]);
    await page.getByTestId('card-form-dialog').waitFor();
  });

  it('a checkout without ids stops with "Failed to start process" and opens no page', async () => {
    // Arranged before the wallet opens, so it is in place when the tap asks for a checkout.
    await sandbox.checkoutWithoutIds(1);
    const { page } = await openWallet();
    await openTopUp(page, '30');
    await fillCard(page, VISA);
    await page.getByTestId('card-top-up').click();
    await page.getByText('Failed to start process, please try again').first().waitFor();
    expect(await opened(page)).toEqual([]);
    await page.getByTestId('card-form-dialog').waitFor();
  });

  it('an empty amount opens no checkout and says why', async () => {
    const { page } = await openWallet();
    await openTopUp(page, '');
    // The amount is checked at the choice of the method, before the card form opens, which is why
    // neither the form nor a checkout request may exist below.
    await page.getByTestId('payment-method-VISA').click();
    await page.getByText('amountIsRequired').waitFor();
    expect(await page.getByTestId('card-form-dialog').count()).toBe(0);
    expect(await restRequests('/wallet/checkout-id')).toEqual([]);
  });
});

describe('Apple Pay', () => {
  it('is listed only where the web view offers it', async () => {
    const { page } = await openWallet();
    await openTopUp(page, '10');
    // MADA is the last entry, and evaluateAll does not wait; without this line the list could be
    // read before it is drawn.
    await page.getByTestId('payment-method-MADA').waitFor();
    expect(await page.getByTestId('payment-methods').locator('[data-testid^="payment-method-"]').evaluateAll((items) => items.map((i) => i.getAttribute('data-testid')))).toEqual([
      'payment-method-VISA',
      'payment-method-MASTERCARD',
      'payment-method-MADA',
    ]);
  });

  it('opens its page for the amount the checkout was opened for, one checkout per tap', async () => {
    const { page } = await openWallet(USERS.khalid, {}, `${FAKE_PHONE_SHELL}\n${FAKE_APPLE_PAY}`);
    await openTopUp(page, '5');
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('payment-method-APPLEPAY').dblclick();
    const applePayPage = await popup;
    await applePayPage.getByTestId('payment-amount').getByText('10 SAR').waitFor();
    const checkouts = (await restRequests('/wallet/checkout-id')).filter((r) => r.method === 'POST');
    expect(checkouts.map((r) => r.body)).toEqual([{ paymentBrand: 'APPLEPAY', amount: 10, saveCard: false }]);
    const [browserOpen] = await opened(page);
    expect(new URL(browserOpen.url).searchParams.get('amount')).toBe('10');
    // the list stays open behind the page
    await page.getByTestId('payment-methods').waitFor();
    await followingTransaction();
    await applePayPage.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Payment Success').first().waitFor();
    await expect.poll(() => balance(page).textContent()).toMatch(/\b50\.5\s/);
  });
});

describe('refund', () => {
  it('checks IBAN and SWIFT before it lets the application go', async () => {
    const { page } = await openWallet();
    await page.getByTestId('charge-wallet-refund').click();
    await page.getByTestId('refund-dialog').waitFor();
    const send = page.getByTestId('refund-send');
    const field = (name: string) => page.getByTestId(`refund-${name}`);
    await field('name').fill('Khalid Test');
    // This IBAN has 14 characters where the accepted one below has 24, and the SWIFT code has 9
    // with its hyphen instead of 8.
    await field('iban').fill('SA038000000060');
    await field('bic').fill('RJHI-SARI');
    await field('address1').fill('King Fahd Road');
    await field('address2').fill('Riyadh');
    // The amount is still empty at this point and may keep the button disabled too, so the two
    // messages are what show that the codes themselves were checked.
    await page.getByText('ibanLengthError').waitFor();
    await page.getByText('SWIFT Code bicLengthError').waitFor();
    expect(await send.isDisabled()).toBe(true);

    await field('iban').fill('SA0380000000608010167519');
    await field('bic').fill('RJHISARI');
    await field('amount').fill('25');
    await expect.poll(() => send.isDisabled()).toBe(false);
    // Two quick taps must lead to a single order, as the exact list of bodies below requires.
    await send.dblclick();
    await page.getByText('Application Sent').first().waitFor();
    await page.getByTestId('refund-dialog').waitFor({ state: 'detached' });
    const sent = (await restRequests('/hyper-split-order/create-order')).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      { name: 'Khalid Test', iban: 'SA0380000000608010167519', amount: 25, bic: 'RJHISARI', address1: 'King Fahd Road', address2: 'Riyadh' },
    ]);
  });
});

describe('wallet log', () => {
  it('pages through all 23 transactions, one page at a time, newest first', async () => {
    const { page } = await openWallet(USERS.sara);
    const entries = page.getByTestId('wallet-log-entry');
    await page.mouse.move(195, 600);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 3000);
          return entries.count();
        },
        { timeout: 20000, interval: 400 },
      )
      .toBe(23);
    const pages = (await restRequests('/wallet-transaction')).map((r) => JSON.parse(Buffer.from(String(r.query.filter), 'base64').toString()).page as number);
    // the total of 23 ends the log at page 3
    expect(pages).toEqual([1, 2, 3]);
    const first = entries.first();
    expect(await first.textContent()).toContain('Cashback');
    expect(await first.getByTestId('wallet-log-amount').evaluate((e) => e.className)).toContain('text-blue-9');
    await waitForPath(page, '/payment');
  });
});

describe('saved cards', () => {
  it('shows the first ten cards in groups of four; delete asks and sends nothing', async () => {
    const { page } = await openApp(browser(), '/payment-methods', await signedInStorage(USERS.sara));
    const cards = page.getByTestId('saved-card');
    await expect.poll(() => cards.count()).toBe(10);
    expect(await cards.first().getByTestId('saved-card-number').textContent()).toMatch(/^[*\d]{4}( [*\d]{1,4}){2,4}$/);
    await page.getByTestId('add-new-card').waitFor();
    await cards.first().getByTestId('saved-card-delete').click();
    await page.locator('.confirm-dialog__yes').click();
    // the answer was dealt with as the confirmation closed
    await page.locator('.confirm-dialog').waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(10);
    expect((await sandbox.requests('rest')).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('in dark mode stands the brand pictures on a white backing', async () => {
    const { page } = await openApp(browser(), '/payment-methods', { ...(await signedInStorage(USERS.sara)), dark: true });
    const pictures = page.getByTestId('saved-card-picture');
    await expect.poll(() => pictures.count()).toBe(10);
    const backings = await pictures.evaluateAll((images) => images.map((image) => getComputedStyle(image).backgroundColor));
    expect(new Set(backings)).toEqual(new Set(['rgb(255, 255, 255)']));
  });

  it('shows the empty state to a user without cards', async () => {
    const { page } = await openApp(browser(), '/payment-methods', await signedInStorage(USERS.khalid));
    await page.getByTestId('no-cards').waitFor();
    await page.getByTestId('add-new-card').waitFor();
  });
});

describe('screens in Arabic, dark', () => {
  it('the wallet page and the top-up dialog read right to left', async () => {
    const { page } = await openWallet(USERS.sara, { lang: 'ar-SA', dark: true });
    await page.getByText('سجل العمليات').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, 'wallet-page-ar-dark');
    await page.getByTestId('charge-wallet-recharge').click();
    await page.getByText('شحن المحفظة').first().waitFor();
    await screenshot(page, 'wallet-top-up-ar-dark');
  });

  // Takes pictures only; it fails when a screen does not open or the balance never shows.
  it('the wallet page and the top-up dialog in English, light', async () => {
    const { page } = await openWallet(USERS.sara);
    await screenshot(page, 'wallet-page-en');
    await openTopUp(page, '100');
    await screenshot(page, 'wallet-top-up-en');
  });
});

// Runs the whole tour once per language, with the storage that selects it. Each stop is checked in
// both looks before the next dialog opens, so the order of the steps decides what lies behind a
// dialog during its check.
describe.each(WALK_LANGUAGES)('accessibility of the wallet screens in %s', (_, storage) => {
  it('the wallet page, its dialogs, the card form and the saved cards', async () => {
    const { page } = await openWallet(USERS.sara, storage);
    // Waits for a loaded log entry, so the check covers the filled page and not its loading state.
    await waitForScreen(page, '[data-testid="wallet-log-entry"]');
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('charge-wallet-recharge').click();
    await page.getByTestId('payment-method-VISA').waitFor();
    await expectAccessibleInBothLooks(page, 'top-up dialog');
    await page.getByTestId('payment-method-VISA').click();
    await page.getByTestId('card-form-dialog').waitFor();
    // An unfinished number is left in the field and the focus moves on, so the form is checked in
    // use rather than untouched.
    await page.getByTestId('card-number').fill('4111');
    await page.getByTestId('card-cvv').click();
    await expectAccessibleInBothLooks(page, 'card form');
    // The pattern covers both languages. The top-up dialog is still open underneath, so the last
    // match is taken to reach the button of the card form.
    await page.getByRole('button', { name: /^(Cancel|إلغاء)$/ }).last().click();
    // The card form must be gone before Escape is pressed, or the key could close it instead of
    // the top-up dialog.
    await page.getByTestId('card-form-dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('wallet-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('charge-wallet-refund').click();
    await page.getByTestId('refund-name').waitFor();
    await expectAccessibleInBothLooks(page, 'refund dialog');

    await page.goto(`${E2E.appUrl}/payment-methods`);
    await waitForScreen(page, '[data-testid="saved-card"]');
    await expectAccessibleInBothLooks(page);
  });
});
