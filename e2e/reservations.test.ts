/*
 * Walks a renter's reservations from the paged list to the screens behind it: cancelled details
 * and car tracking. The list tests share openList, which records the router's moves and returns
 * once the first ten cards are shown; scrollUntil then loads the rest. Checks on cards read links,
 * chips and positions from the live page, while checks on paging read the recorded requests. The
 * detail tests open their address directly, so they do not depend on the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { IN_RIYADH, openApp, screenshot, useBrowser } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// Every screen the list opens, by status.
const SCREENS: Record<string, string> = {
  PENDING: '/support-message',
  PENDING_PICKUP: '/start-trip',
  APPROVED: '/reservation/detail',
  IN_USE: '/end-trip',
  CANCELED: '/reservation/cancel',
  REJECTED: '/reservation/cancel',
  COMPLETED: '/summary/reservation',
};
/**
 * At 10 a page this makes pages of 10, 10 and 1, and a fourth that comes back empty. The expected
 * page numbers below rest on it.
 */
const LAYLAS_RESERVATIONS = 21;

const cards = (page: Page) => page.getByTestId('order-card');

/** Records every path the app's router moves to. */
const RECORD_PATHS = `
  window.__paths = [];
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (state, title, url) => {
      if (url) window.__paths.push(new URL(url, location.href).pathname + new URL(url, location.href).search);
      return original(state, title, url);
    };
  }
`;
/**
 * Reads back the array filled by RECORD_PATHS. The path is noted before the original history call
 * runs, and entries are only added, so a screen that was left again stays in it.
 */
const pathsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);

async function openList(extra: Record<string, unknown> = {}) {
  const opened = await openApp(browser(), '/orders', { ...(await signedInStorage(USERS.layla)), ...extra }, {}, RECORD_PATHS);
  // Exactly 10 means the first page has arrived and no scroll has yet added to it.
  await expect.poll(() => cards(opened.page).count(), { timeout: 10000 }).toBe(10);
  return opened;
}

async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // The wheel turns on every try, because the page grows as cards arrive and one turn may
        // stop short of the new end. The count must match exactly, so duplicated cards make the
        // poll time out.
        await page.mouse.wheel(0, 4000);
        return cards(page).count();
      },
      { timeout: 20000, interval: 400 },
    )
    .toBe(count);
}

/** The id and status of each card, from its link and its chip. */
async function shownReservations(page: Page): Promise<{ href: string; status: string }[]> {
  // All cards are read in one pass inside the page, so a link and its chip belong to the same
  // state of the list. A missing link or chip gives an empty string, which the checks then reject.
  return cards(page).evaluateAll((links) =>
    links.map((link) => ({ href: link.getAttribute('href') ?? '', status: link.querySelector('[data-testid="order-status"]')?.textContent?.trim() ?? '' })),
  );
}

/**
 * For each date on the cards: whether its first line stands beside its calendar icon, and whether
 * the pair stays inside the card.
 */
async function datePlacements(page: Page): Promise<{ besideIcon: boolean; insideCard: boolean }[]> {
  return page.getByTestId('order-date').evaluateAll((dates) =>
    dates.map((date) => {
      // Relies on the icon being the element directly before the date; anything placed between
      // them would be measured instead.
      const icon = date.previousElementSibling!.getBoundingClientRect();
      // Takes the first line only. A bounding box would span all the lines of a wrapped date and
      // shift the middle.
      const line = date.getClientRects()[0]!;
      // With an icon from 100 to 124, a line from 102 to 122 has its middle at 112 and stands
      // beside it. A line pushed below, from 126 to 146, has its middle at 136 and does not.
      const middle = (line.top + line.bottom) / 2;
      const card = date.closest('.order-card__frame')!.getBoundingClientRect();
      return { besideIcon: middle > icon.top && middle < icon.bottom, insideCard: icon.left >= card.left && line.right <= card.right };
    }),
  );
}

describe('reservations list', () => {
  it('pages through every reservation, counting pages as the scroll does, and links each to the screen of its status', async () => {
    const { page, errors } = await openList();
    await expectAccessible(page);
    await scrollUntil(page, LAYLAS_RESERVATIONS);
    // entry, then the scroll from its first ask (page 1 once more) to the empty page after the last
    await expect.poll(async () => (await restRequests('/reservations/page')).map((r) => sentFilter(r).page), { timeout: 10000 }).toEqual([1, 1, 2, 3, 4]);
    // Read again only after the poll has seen all five requests, so the check below covers each of
    // them.
    const filters = (await restRequests('/reservations/page')).map(sentFilter);
    // Comparing the JSON text also fixes the order of the keys, not just their values.
    expect(filters.every((f) => f.limit === 10 && JSON.stringify(f.order_by) === '{"by":"created_at","order":"desc"}')).toBe(true);

    const shown = await shownReservations(page);
    // Page 1 is asked for twice, so this makes sure its reservations were not added a second time.
    expect(new Set(shown.map((r) => r.href)).size).toBe(LAYLAS_RESERVATIONS);
    const byStatus = new Map<string, string>();
    // Cuts the query off, so '/end-trip?id=x' becomes '/end-trip'. Cards of one status overwrite
    // each other, leaving one path per status.
    for (const { href, status } of shown) byStatus.set(status, href.split('?')[0]!);
    // The keys are the chip texts. Equality also demands that the seeded list shows every one of
    // these statuses.
    expect(Object.fromEntries(byStatus)).toEqual({
      Pending: SCREENS.PENDING,
      pending_pickup: SCREENS.PENDING_PICKUP,
      Approved: SCREENS.APPROVED,
      'In Use': SCREENS.IN_USE,
      Canceled: SCREENS.CANCELED,
      Rejected: SCREENS.REJECTED,
      Completed: SCREENS.COMPLETED,
    });
    expect(shown.every(({ href }) => /\?id=[\w-]+$/.test(href))).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(Object.entries(SCREENS))('a %s reservation opens %s with its id', async (status, screen) => {
    const { page } = await openList();
    // The table is keyed by the server's status, but a card can only be found by the text on its
    // chip.
    const statusText = { PENDING: 'Pending', PENDING_PICKUP: 'pending_pickup', APPROVED: 'Approved', IN_USE: 'In Use', CANCELED: 'Canceled', REJECTED: 'Rejected', COMPLETED: 'Completed' }[status]!;
    // The exact match matters: without it the text match ignores case and accepts parts, so
    // 'Pending' would also find 'pending_pickup'.
    const card = cards(page).filter({ has: page.getByTestId('order-status').getByText(statusText, { exact: true }) }).first();
    // A locator is looked up afresh on each use, so the same card variable finds its match once
    // the later pages are loaded.
    if ((await card.count()) === 0) await scrollUntil(page, LAYLAS_RESERVATIONS);
    // Taken before the click, since the list may be gone afterwards.
    const href = (await card.getAttribute('href'))!;
    await card.click();
    // Searches all recorded moves and not the current address, so a screen that redirects at once
    // still counts as opened.
    await expect.poll(() => pathsSeen(page)).toContain(href);
    expect(href).toMatch(new RegExp(`^${screen}\\?id=[\\w-]+$`));
  });

  it.each([
    { lang: 'en-US', dark: false, shot: 'orders-en' },
    { lang: 'ar-SA', dark: true, shot: 'orders-ar-dark' },
  ])('each date stands beside its calendar icon, inside its card ($lang)', async ({ lang, dark, shot }) => {
    const { page } = await openList({ lang, dark });
    const placements = await datePlacements(page);
    // Ten cards with two dates each. Without this count, the next check would pass on an empty
    // list.
    expect(placements).toHaveLength(20);
    // Keeps only the misplaced dates, so a failure prints which condition they broke.
    expect(placements.filter((p) => !p.besideIcon || !p.insideCard)).toEqual([]);
    await expectAccessible(page);
    await screenshot(page, shot);
  });
});

describe('cancelled reservation details', () => {
  it.each([
    ['history-3201', 'WEEKLY', 'Weekly', '1100', 'WEEK /', '25', 'RUA-1234'],
    ['history-3202', 'DAILY', 'Daily', '320', 'DAY /', '60', null],
  ])('%s shows its rental, price and cancellation fee', async (id, type, word, price, unit, fee, plate) => {
    const { page, errors } = await openApp(browser(), `/reservation/cancel?id=${id}`, await signedInStorage(USERS.layla));
    // Waits for the fee's value and not just its element, so the reads below find the reservation
    // loaded.
    await page.getByTestId('cancelled-fee').filter({ hasText: fee }).waitFor();
    expect(await page.getByTestId('cancelled-rental-type').textContent()).toBe(type);
    expect(await page.getByTestId('cancelled-dates').textContent()).toContain(word);
    expect((await page.getByTestId('cancelled-price').textContent())?.trim()).toBe(price);
    expect((await page.getByTestId('cancelled-unit').textContent())?.trim()).toBe(unit);
    // The date itself is left open and only its form is checked, as in 05/03/2025 14:30.
    expect(await page.getByTestId('cancelled-time').textContent()).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // A row with null for the plate makes no claim about it.
    if (plate) expect((await page.getByTestId('cancelled-plate').textContent())?.trim()).toBe(plate);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('another renter\'s reservation sends the user back to the list', async () => {
    const { page } = await openApp(browser(), '/reservation/cancel?id=reservation-1002', await signedInStorage(USERS.layla));
    // This wait is the whole check: it times out if the user stays on the details.
    await page.getByTestId('orders-page').waitFor();
  });

  it('in Arabic and dark', async () => {
    const { page } = await openApp(browser(), '/reservation/cancel?id=history-3201', { ...(await signedInStorage(USERS.layla)), lang: 'ar-SA', dark: true });
    // The fee is expected in the digits 25 on the Arabic page as well.
    await page.getByTestId('cancelled-fee').filter({ hasText: '25' }).waitFor();
    await expectAccessible(page);
    await screenshot(page, 'cancelled-ar-dark');
  });
});

describe('car tracking', () => {
  it('shows the renter on the map and the reserved car with its fuel reading', async () => {
    const { page, errors } = await openApp(browser(), '/car-track?id=trip-in-use', await signedInStorage(USERS.layla), IN_RIYADH);
    await page.getByTestId('tracked-car').waitFor();
    expect(await page.getByTestId('tracked-car-label').textContent()).toBe('Toyota Camry');
    // The Latin and Arabic plates may come from separate elements, whose joined text can have a
    // space between them or none.
    expect(await page.getByTestId('tracked-car-plates').textContent()).toMatch(/RUA-1234\s*ر و أ ١٢٣٤/);
    expect(await page.getByTestId('tracked-car-fuel').textContent()).toBe('412');
    const renter = page.locator('[data-testid="map-marker"]');
    expect(await renter.getAttribute('data-icon')).toMatch(/\/storage\/buckets\/public\/files\/user\/view\?project=tovaro&mode=admin$/);
    // the carousel's dot stands out from the white card
    const dot = page.getByTestId('tracked-car').getByRole('tab', { name: 'Car Details', exact: true });
    // Computed colours come back in rgb form however the stylesheet writes them, so white is
    // compared in that form.
    expect(await dot.evaluate((element) => getComputedStyle(element).color)).not.toBe('rgb(255, 255, 255)');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('in Arabic and dark', async () => {
    const { page } = await openApp(browser(), '/car-track?id=trip-in-use', { ...(await signedInStorage(USERS.layla)), lang: 'ar-SA', dark: true }, IN_RIYADH);
    await page.getByTestId('tracked-car').getByRole('tab', { name: 'تفاصيل السيارة', exact: true }).waitFor();
    // the zoom buttons stay at the top right in Arabic too
    const zoom = (await page.getByTestId('zoom-in').boundingBox())!;
    // Measures the button's right edge: in a viewport 390 wide it must lie beyond 350.
    expect(zoom.x + zoom.width).toBeGreaterThan(page.viewportSize()!.width - 40);
    await expectAccessible(page);
    await screenshot(page, 'tracking-ar-dark');
  });
});
