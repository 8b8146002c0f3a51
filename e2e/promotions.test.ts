/*
 * Drives the coupons page in a browser and checks both what it renders and what it asks the server
 * for. Most tests start signed in, with the list already settled on the seeded discounts, so that
 * later polls compare against a known state. The bell test starts on the reservations page
 * instead, since it compares two screens. Discounts are compared as ordered arrays, which makes
 * their order part of the check. Requests are read back from a record, so an extra tab tap or
 * reload in a test also changes the requests it has to expect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, screenshot } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';
import { signedInStorage, USERS } from './support/session';
import { visit, WALK_LANGUAGES } from './support/walk';

const browser = useBrowser();

const DAY_MS = 24 * 3600 * 1000;

// Seeded coupons, newest first; offers and the hidden STAFF50 (50 %) never show here.
const AVAILABLE = ['110', '250', '25 %', '15 %', '100', '10 %'];
// PAUSED10 is switched off although its window is still open.
const EXPIRED = ['10 %', '94', '20 %'];

/**
 * Reads the cards present at this moment without waiting, so the result can be empty or stale
 * while a list loads. That is why callers poll it.
 */
const discounts = (page: Page) => page.getByTestId('promotion-discount').allTextContents().then((texts) => texts.map((t) => t.trim()));
const search = (page: Page) => page.getByLabel('Enter your coupon here');
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/**
 * Only GET requests count as asking for a list; another method recorded for the same path would
 * upset the expected sequence.
 */
const askedConditions = async () =>
  (await restRequests('/promotion/page')).filter((r) => r.method === 'GET').map((r) => sentFilter(r));

/** The day `days` from now as the cards write it; the sandbox dated its seed when it started, a little earlier. */
function lastDays(days: number): string[] {
  const day = (at: number) => new Date(at + days * DAY_MS).toLocaleDateString('en-GB');
  // The two dates differ only when midnight fell within the last 15 minutes, otherwise the Set
  // merges them. At 00:05 on 10 June, lastDays(30) gives 10/07 and 09/07 of that year; at noon it
  // gives 10/07 alone.
  return [...new Set([day(Date.now()), day(Date.now() - 15 * 60 * 1000)])];
}

async function openCoupons(storageExtras: Record<string, unknown> = {}) {
  // The extras are spread last, so they win over a session key of the same name.
  const opened = await openApp(browser(), '/promotion', { ...(await signedInStorage(USERS.sara)), ...storageExtras });
  // Waiting for the full list means the first request has been answered before a test taps, types
  // or reloads.
  await expect.poll(() => discounts(opened.page)).toEqual(AVAILABLE);
  return opened;
}

describe('coupons', () => {
  it('lists the usable coupons, then the expired ones, asking the server on every tab tap', async () => {
    const { page, errors } = await openCoupons();
    expect(await tab(page, 'availableforuse').getAttribute('aria-pressed')).toBe('true');
    const first = page.getByTestId('promotion-card').first();
    expect(await first.getByTestId('riyal-sign').count()).toBeGreaterThan(0);
    await first.getByText('FIXED').waitFor();
    // Two dates can be right around midnight, so the check is turned round: the accepted texts
    // must contain the one on the card.
    expect(lastDays(30).map((day) => `Valid use of date: ${day}`)).toContain((await first.getByTestId('promotion-last-day').textContent())?.trim());
    await screenshot(page, 'promotions-en');
    await expectAccessible(page);

    await tab(page, 'expired').click();
    // Each tap waits for its own list before the next one, which keeps the recorded requests in
    // the order of the taps.
    await expect.poll(() => discounts(page)).toEqual(EXPIRED);
    expect(await tab(page, 'expired').getAttribute('aria-pressed')).toBe('true');
    await tab(page, 'availableforuse').click();
    await expect.poll(() => discounts(page)).toEqual(AVAILABLE);

    const asked = await askedConditions();
    // One request for the entry and one for each of the two taps. A tab served from memory on the
    // way back would leave two entries here.
    expect(asked.map((filter) => [filter.page, filter.limit])).toEqual([[1, 10], [1, 10], [1, 10]]);
    expect(asked.map((filter) => filter.where)).toEqual(
      [true, false, true].map((active) => [
        { by: 'active', operator: '=', value: active },
        { by: 'type', operator: '=', value: 'PROMOTION' },
        { by: 'show', operator: '=', value: true },
      ]),
    );
    // A missing field or a failed calculation would surface in the page's text as one of these
    // words.
    expect(await page.locator('body').textContent()).not.toMatch(/undefined|NaN/);
    expect(errors).toEqual([]);
  });

  it('a tap on a coupon puts its code in the field, and the field narrows the list', async () => {
    const { page } = await openCoupons();
    // indexOf gives 3 and nth counts from 0, so this is the fourth card.
    await page.getByTestId('promotion-card').nth(AVAILABLE.indexOf('15 %')).click();
    expect(await search(page).inputValue()).toBe('summer15');
    await expect.poll(() => discounts(page)).toEqual(['15 %']);
    // by amount or code, whatever the letters' case
    await search(page).fill('10');
    await expect.poll(() => discounts(page)).toEqual(['110', '100', '10 %']);
    await search(page).fill('MONTH');
    // The discount 250 holds no letters, so this match can only come from the coupon's code.
    await expect.poll(() => discounts(page)).toEqual(['250']);
    await search(page).fill('');
    await expect.poll(() => discounts(page)).toEqual(AVAILABLE);
  });

  it.each(WALK_LANGUAGES)('in %s the bell stands on the side it has on the reservations page', async (name, language) => {
    const { page } = await openApp(browser(), '/orders', { ...(await signedInStorage(USERS.sara)), ...language });
    const bellSide = async (screen: string) => {
      await screenshot(page, `bell-${screen}-${name}`);
      await expectAccessible(page);
      const bell = (await page.getByTestId('notifications-button').boundingBox())!;
      // Compares the bell's centre with the middle of the viewport. In a viewport 390 wide, a bell
      // 40 wide at x = 340 has its centre at 360, beyond 195, so it is on the right.
      return bell.x + bell.width / 2 < page.viewportSize()!.width / 2 ? 'left' : 'right';
    };
    await page.getByTestId('orders-page').waitFor();
    const onReservations = await bellSide('reservations');
    await visit(page, '/promotion', '[data-testid="promotion-card"]');
    expect(await bellSide('coupons')).toBe(onReservations);
    // The pages agreeing with each other is not enough, as both could have moved together, so the
    // side itself is fixed for each language too.
    expect(onReservations).toBe(name === 'Arabic' ? 'right' : 'left');
  });

  it('shows the server\'s texts as text', async () => {
    // If this were parsed as HTML, the image would fail to load and its handler would set the
    // window property read at the end of the test.
    const markup = '<img src="x" onerror="window.__tovaroXss = 1">FLAT';
    const { page } = await openCoupons();
    // one coupon more in the server's answer, with markup where a text is expected
    await page.route('**/promotion/page?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown>[]; count: number };
      // Copying a real row keeps the other fields valid; the separate id keeps it distinct from
      // the row it came from.
      const odd = { ...body.data[0], id: 'promo-markup', code: markup, discountType: markup, createdAt: new Date().toISOString() };
      // The count grows with the data, so the page gets a consistent answer. The extra row goes in
      // front, which makes it the first card.
      await route.fulfill({ response: answer, json: { data: [odd, ...body.data], count: body.count + 1 } });
    });
    // The first list was loaded before the route was set up, so only a new load passes through it.
    await page.reload();
    await page.getByText(markup).waitFor();
    await page.getByTestId('promotion-card').first().click();
    expect(await search(page).inputValue()).toBe(markup);
    const cardPictures = page.getByTestId('promotion-card').locator('img');
    // The currency sign may bring images of its own, so the expected number is not zero: every
    // image inside a card must belong to such a sign.
    expect(await cardPictures.count()).toBe(await page.getByTestId('promotion-card').getByTestId('riyal-sign').locator('img').count());
    expect(await page.evaluate(() => (window as unknown as { __tovaroXss?: number }).__tovaroXss)).toBeUndefined();
  });
});
