import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { IN_RIYADH, openApp, screenshot, useBrowser, waitForPath, waitForScreen, type AppPage } from './support/browser';
import { plantHostileContent } from './support/hostileContent';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// The full Camry: standard plan (daily 180, basic insurance free), every service, two bases, operator's own.
const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';

/**
 * A union of the entries of USERS, so a helper accepts the prepared users and a new one is
 * included without a change here.
 */
type User = (typeof USERS)[keyof typeof USERS];

/** The booking page of a car, once its first price is shown. */
async function openBooking(user: User = USERS.sara, query = '', storage: Record<string, unknown> = {}): Promise<AppPage> {
  // The query is appended behind the id and therefore has to begin with an ampersand, as in
  // '&delivery=true'. The storage argument is spread last and can override the session or the
  // location.
  const opened = await openApp(browser(), `/car-booking?id=${CAMRY}${query}`, { ...(await signedInStorage(user)), location: IN_RIYADH.geolocation, ...storage }, IN_RIYADH);
  opened.page.setDefaultTimeout(10000);
  // The page can be there before its price. A digit in the total shows that the first cost answer
  // has arrived, so later counts of cost requests start from one.
  await total(opened.page).filter({ hasText: /\d/ }).waitFor();
  await waitForScreen(opened.page, '[data-testid="car-booking-page"]');
  return opened;
}

/**
 * openBooking above uses this constant, which works because the function is called only when a
 * test runs, after the whole file has been evaluated.
 */
const total = (page: Page) => page.getByTestId('cost-totalAmountIncludingValueAddedTax');
const totalText = async (page: Page) => (await total(page).getByTestId('cost-amount').textContent())?.trim();
/**
 * The method and the end of the path are both compared, so a reservation is not confused with a
 * price request, whose path ends in reservations-cost.
 */
const reserveRequests = async () => (await sandbox.requests('rest')).filter((r) => r.method === 'POST' && r.path.endsWith('/reserve'));
const costRequests = async () => (await sandbox.requests('rest')).filter((r) => r.method === 'POST' && r.path.endsWith('/reservations-cost'));
/**
 * With no stored data the fallback is an empty object, so callers that poll get undefined for the
 * reservation instead of an error.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('data') ?? '{}') as { metadata?: { reservation?: string }; isDeliveryReservation?: boolean; isCarDelivered?: boolean });
const noticeWith = (page: Page, text: string) => page.locator('.q-notification').filter({ hasText: text });

/** Opens the address field's map and saves the place under the pin (the gazetteer names it). */
async function pickPlace(page: Page, section: string): Promise<void> {
  await page.getByTestId(section).locator('.address-field__open').click();
  await page.locator('.address-field__save').click();
  // The name of the place is looked up after saving, so the address is polled until it is no
  // longer empty. Continuing earlier could book without it.
  await expect.poll(() => page.getByTestId(section).getByLabel('Address').inputValue()).not.toBe('');
}

describe('booking', () => {
  it('a pickup booking replaces the page by the reservation and stores its id', async () => {
    const { page, errors } = await openBooking();
    expect(await totalText(page)).toBe('212.8');
    expect(await page.getByTestId('booking-unit-price').textContent()).toContain('180');
    // opened directly: the features come with the layout's content load
    await page.getByTestId('reservation-features').getByTestId('content-row').first().waitFor();
    expect((await page.getByTestId('booking-car-label').textContent())?.trim()).toBe('Toyota Camry (2024)');
    // the count's signs are drawn large enough to read, on buttons a thumb finds
    for (const id of ['count-plus', 'count-minus']) {
      const button = (await page.getByTestId(id).boundingBox())!;
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(40);
      const sign = await page.getByTestId(id).locator('.q-btn__content').evaluate((content) => {
        const box = content.querySelector('path')?.getBoundingClientRect();
        return box ? Math.max(box.width, box.height) : 0;
      });
      expect(sign).toBeGreaterThanOrEqual(18);
    }
    await screenshot(page, 'booking-en');
    await expectAccessible(page);

    const pages = await page.evaluate(() => history.length);
    await page.getByTestId('start-booking').click();
    await waitForPath(page, '/reservation/detail');
    const [reserved] = await reserveRequests();
    expect(reserved!.status).toBe(200);
    expect(reserved!.body).toMatchObject({ car: CAMRY, product: 'product-standard', reservationFeeType: 'DAILY', insuranceType: 'BASIC', deliveryBase: 'base-king-fahd-road' });
    const id = new URL(page.url()).searchParams.get('id');
    expect(id).toBeTruthy();
    expect((await stored(page)).metadata?.reservation).toBe(id);
    // replaced, not pushed: back does not lead to the booking again
    expect(await page.evaluate(() => history.length)).toBe(pages);
    expect(errors).toEqual([]);
  });

  it('a delivery booking with delivery and return addresses goes on to the waiting screen', async () => {
    const { page } = await openBooking(USERS.sara, '&delivery=true');
    // behind the wallet's own check, which waits for the balance
    await expect.poll(() => page.getByTestId('booking-blocked').textContent()).toContain('Specify Location');
    // the chosen service's blue picture stands on white, not on the button's blue
    const backing = (service: string) => page.getByTestId(service).locator('img').first().evaluate((image) => getComputedStyle(image).backgroundColor);
    expect([await backing('service-delivery'), await backing('service-return')]).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']);
    await page.getByTestId('service-return').click();
    await pickPlace(page, 'delivery-address');
    await pickPlace(page, 'return-address');
    await expect.poll(async () => (await costRequests()).at(-1)?.body).toMatchObject({ location: '24.7136,46.6753', additionalServices: { delivery: true, return: true } });
    await page.getByTestId('start-booking').click();
    await waitForPath(page, '/support-message');

    const [reserved] = await reserveRequests();
    expect(reserved!.body).toMatchObject({ deliveryLocation: '24.7136,46.6753', returnLocation: '24.7136,46.6753', additionalServices: { delivery: true, return: true } });
    expect((reserved!.body as { deliveryLocationAddress: string }).deliveryLocationAddress).not.toBe('');
    const id = new URL(page.url()).searchParams.get('id');
    expect(await stored(page)).toMatchObject({ metadata: { reservation: id }, isDeliveryReservation: true, isCarDelivered: false });
  });

  it('a reservation answered after the user went back is stored all the same', async () => {
    // Starting on the car details leaves a page in the history to go back to. openBooking would
    // open the booking page directly, with nothing of the app behind it.
    const { page } = await openApp(browser(), `/car-details?id=${CAMRY}`, { ...(await signedInStorage(USERS.sara)), location: IN_RIYADH.geolocation }, IN_RIYADH);
    await page.getByTestId('book-now').click();
    await waitForPath(page, '/car-booking');
    await total(page).filter({ hasText: /\d/ }).waitFor();
    // The answer is held for 1.5 seconds so that going back happens while the reservation is still
    // under way.
    await sandbox.delay({ path: '/reserve', ms: 1500 });
    await page.getByTestId('start-booking').click();
    await page.goBack();
    await waitForPath(page, '/car-details');
    await expect.poll(async () => (await reserveRequests()).length, { timeout: 6000 }).toBe(1);
    await expect.poll(async () => (await stored(page)).metadata?.reservation).toBeTruthy();
    // The late answer may store the id but must not pull the user on to the reservation page, so
    // the path is checked after the id is there.
    expect(new URL(page.url()).pathname).toBe('/car-details');
  });

  it('a double tap on the booking button sends one reservation', async () => {
    const { page } = await openBooking();
    // The delay keeps the first request open while the second click of the double tap lands. With
    // an instant answer the page could have changed already, and the test would prove nothing.
    await sandbox.delay({ path: '/reserve', ms: 800 });
    await page.getByTestId('start-booking').dblclick();
    await waitForPath(page, '/reservation/detail');
    expect(await reserveRequests()).toHaveLength(1);
  });

  it('a late answer to an earlier price does not replace the latest one', async () => {
    const { page } = await openBooking();
    await sandbox.delay({ path: '/reservations-cost', ms: 2500 });
    await page.getByTestId('insurance-comprehensive').click();
    // past the loading cover, as a second change may come while a price is on its way
    await page.getByTestId('insurance-basic').dispatchEvent('click');
    // the log shows a request once it is answered: the basic price first
    await expect.poll(async () => (await costRequests()).length).toBe(2);
    expect(await totalText(page)).toBe('212.8');
    // the comprehensive price (253.6) comes last and is dropped
    await expect.poll(async () => (await costRequests()).length, { timeout: 6000 }).toBe(3);
    expect((await costRequests())[2]!.body).toMatchObject({ insuranceType: 'COMPREHENSIVE' });
    // the loading cover goes once the app has dealt with the last answer
    await page.locator('.q-loading').waitFor({ state: 'hidden' });
    expect(await totalText(page)).toBe('212.8');
  });

  it('a coupon the server accepts lowers the price; an unknown or refused one says why', async () => {
    const { page } = await openBooking();
    const field = page.getByTestId('coupon-field');
    await field.fill('NOPE');
    await field.press('Enter');
    await noticeWith(page, 'Invalid Promo Code').waitFor();

    await field.fill('WELCOME10');
    await field.press('Enter');
    await expect.poll(() => totalText(page)).toBe('192.1');
    expect(await page.getByTestId('cost-discount').textContent()).toContain('18');

    await field.fill('RIDE100');
    await field.press('Enter');
    await noticeWith(page, 'This coupon is for weekly bookings only').waitFor();
    await screenshot(page, 'booking-coupon-refused');
  });

  it('a wallet below the price blocks the booking, and the top-up tells the missing amount', async () => {
    const { page } = await openBooking(USERS.khalid);
    await noticeWith(page, 'Please charge your wallet').waitFor();
    expect(await page.getByTestId('booking-blocked').textContent()).toContain('Charge Wallet');
    await page.getByTestId('charge-wallet-recharge').click();
    // both follow the balance, which may answer after the dialog was made
    await expect.poll(() => page.getByTestId('wallet-dialog-remaining').textContent()).toContain('172.25');
    // the local total (212.75) less the balance
    await expect.poll(() => page.getByTestId('wallet-dialog').getByLabel('Enter The Amount').inputValue()).toBe('172.25');
    await screenshot(page, 'booking-top-up');
  });

  it('shows the server content through the sanitiser and draws in Arabic and dark', async () => {
    await plantHostileContent('INSURANCE_INFO');
    // the road of a booking: car details first, where the layout has loaded the server content
    const { page, errors } = await openApp(
      browser(),
      `/car-details?id=${CAMRY}`,
      { ...(await signedInStorage(USERS.sara)), location: IN_RIYADH.geolocation, lang: 'ar-SA', dark: true },
      IN_RIYADH,
    );
    await page.getByTestId('book-now').click();
    await waitForPath(page, '/car-booking');
    await total(page).filter({ hasText: /\d/ }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.getByTestId('reservation-features').getByTestId('content-row').count()).toBeGreaterThan(0);
    await page.getByTestId('insurance-learn-more').click();
    // the planted insurance text carries handlers that mark the page if they run
    await page.getByTestId('insurance_info-dialog').getByTestId('content-row').waitFor();
    await screenshot(page, 'booking-insurance-ar-dark');
    await expectAccessible(page, 'insurance dialog');
    await page.keyboard.press('Escape');
    await page.locator('.q-dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'booking-ar-dark');
    await expectAccessible(page);
    expect(await page.evaluate(() => (window as unknown as { __tovaroXss?: number }).__tovaroXss)).toBeUndefined();
    // Chromium reports the content policy for a handler it meets while the sanitiser parses the
    // text in its inert document, although nothing runs there
    expect(errors.filter((error) => !error.startsWith('Executing inline event handler violates'))).toEqual([]);
  });
});
