import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, openApp, waitForPath, waitForScreen } from './support/browser';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// the bottom navigation of the signed-in home map
const HOME_READY = '[data-tab="home"]';

describe('guest guard', () => {
  const CAR = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
  it.each([
    [`/car-details?id=${CAR}`, '[data-testid="car-model"]'],
    ['/privacy', '.content-page'],
    ['/about', '.content-page'],
    ['/terms-conditions', '.content-page'],
    ['/faq', '.faq-page'],
    ['/partner', '[data-testid="partner-form"]'],
    [`/rate?id=${CAR}`, '[data-testid="review-card"]'],
    ['/offline', '.offline-page'],
    ['/support-message', '[data-testid="support-message-page"]'],
    ['/start-trip', '[data-testid="start-trip-message-page"]'],
  ])(
    'a guest may open %s',
    async (path, ready) => {
      const { page } = await openApp(browser(), path);
      await waitForScreen(page, ready);
      // `pathname` carries no query, so the expected value is cut too: '/rate?id=…' becomes
      // '/rate'.
      expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
    },
  );

  it.each(['/car-booking', '/orders'])('a guest opening %s lands on the welcome page', async (path) => {
    const { page } = await openApp(browser(), path);
    await waitForPath(page, '/access/welcome');
  });

  it('a path without a route ends on the home map', async () => {
    const { page } = await openApp(browser(), '/filter/result?search=abc');
    await waitForPath(page, '/home');
  });
});

describe('home map guard', () => {
  // Each row gives a title, the stored flags, the expected path and, if not Sara, the user. The
  // last row repeats the flags of the pickup row, which send Sara to the reservation, and shows
  // that Khalid stays on the map.
  const rows: Array<[string, Record<string, unknown>, string, string?]> = [
    ['Tamm cancelled, replacement car not delivered', { replacementCar: true, isReplacementCarDelivered: false, tammStatus: 'CANCELED' }, '/start-trip'],
    ['Tamm cancelled, replacement car delivered', { replacementCar: true, isReplacementCarDelivered: true, tammStatus: 'CANCELED' }, '/reservation/detail'],
    ['delivery waiting for approval', { isDeliveryReservation: true, reservationStatus: 'PENDING' }, '/support-message'],
    ['delivery approved', { isDeliveryReservation: true, reservationStatus: 'PENDING_PICKUP' }, '/start-trip'],
    ['pickup, car not yet received', { isDeliveryReservation: false, isCarDelivered: false }, '/reservation/detail'],
    ['delivery received', { isDeliveryReservation: true, isCarDelivered: true, reservationStatus: 'IN_USE' }, '/reservation/detail'],
    ['delivery approved but not delivered opens the map', { isDeliveryReservation: true, isCarDelivered: false, reservationStatus: 'APPROVED' }, '/home'],
    ['a driver is never redirected', { isDeliveryReservation: false, isCarDelivered: false }, '/home', 'khalid'],
  ];

  const storedReservation = (page: Page) =>
    page.evaluate(() => (JSON.parse(localStorage.getItem('data') ?? '{}') as { metadata?: { reservation?: unknown } }).metadata?.reservation);

  it.each(rows)('%s', async (_, flags, expected, who = 'sara') => {
    const { tammStatus, ...recordFlags } = flags;
    const storage = await signedInStorage(USERS[who as 'sara' | 'khalid'], { ...recordFlags, metadata: { reservation: 'res-42', tammStatus } });
    const { page } = await openApp(browser(), '/home', storage);
    if (expected === '/home') {
      await waitForPath(page, expected);
      await waitForScreen(page, HOME_READY);
      expect(new URL(page.url()).pathname).toBe(expected);
      // a wrong redirect would come back here too, but only after its screen had cleared the made-up reservation
      expect(await storedReservation(page)).toBe('res-42');
      return;
    }
    await page.waitForFunction((path) => location.pathname === path && new URLSearchParams(location.search).get('id') === 'res-42', expected, { timeout: 10000 });
    // The stored reservation is made up: the screen asks the server, finds none, clears it and goes home.
    await waitForPath(page, '/home');
    await waitForScreen(page, HOME_READY);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await storedReservation(page)).toBeNull();
  });
});
