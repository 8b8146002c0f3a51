import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { openApp, screenshot, useBrowser, waitForPath } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

const CHANNEL = 'databases.tovaro.collections.notifications.documents';
const cards = (page: Page) => page.getByTestId('notification-card');
const askedPages = async () => (await restRequests('/notifications/page')).map((r) => sentFilter(r).page);

/** Scrolls to the end until the list holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Each attempt scrolls once more and then counts, 400 ms apart, so a page still loading gets
  // time to arrive. The count must match exactly: a list that grows past it runs into the timeout.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return cards(page).count();
      },
      { timeout: 20000, interval: 400 },
    )
    .toBe(count);
}

/**
 * On which side of a card's text its last letter is drawn, against its first, and whether both stand
 * on one line: a sentence read in its own direction ends on the side away from its start.
 */
async function lastLetterSide(page: Page, testId: string, text: string): Promise<{ side: 'left' | 'right'; oneLine: boolean }> {
  return page.evaluate(
    ([id, wanted]) => {
      const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].map((el) => el.firstChild).find((n) => n?.textContent?.trim() === wanted)!;
      const content = node.textContent!;
      const box = (at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      const start = box(content.indexOf(wanted));
      const end = box(content.indexOf(wanted) + wanted.length - 1);
      return { side: end.left > start.left ? 'right' : 'left', oneLine: start.top === end.top };
    },
    [testId, text] as const,
  );
}

/**
 * Sends probes until one is delivered to at least one listener; an event sent before that would
 * reach no one. The probe is addressed to "nobody", so it is not a message for the signed-in user.
 */
async function socketReady(): Promise<void> {
  await expect.poll(async () => ((await sandbox.realtime(CHANNEL, { user: 'nobody', status: 'sent', message: 'probe' })) as { delivered: number }).delivered, { timeout: 10000 }).toBeGreaterThan(0);
}

describe('notifications', () => {
  it('pages through all 25 of the user\'s notifications, ten at a time, and stops at the end', async () => {
    const { page, errors } = await openApp(browser(), '/notifications', await signedInStorage(USERS.sara));
    await expect.poll(() => cards(page).count()).toBe(10);
    await expect(page.getByTestId('notification-title').first().textContent()).resolves.toBe('Booking confirmed #25');
    await expectAccessible(page);
    await scrollUntil(page, 25);
    // the page after the last comes back empty and ends the paging
    await expect.poll(askedPages, { timeout: 10000 }).toEqual([1, 2, 3, 4]);
    await page.mouse.wheel(0, 4000);
    await page.waitForLoadState('networkidle');
    expect(await askedPages()).toEqual([1, 2, 3, 4]);
    const filters = (await restRequests('/notifications/page')).map(sentFilter);
    expect(filters.map((f) => [f.limit, f.relations, f.ignorePaginationCount])).toEqual([
      [10, ['toData'], false],
      [10, ['toData'], true],
      [10, ['toData'], true],
      [10, ['toData'], true],
    ]);
    expect(errors).toEqual([]);
  });

  it('an arrival while the page is open shows on top and the rows held stay; the dot never lights', async () => {
    const { page } = await openApp(browser(), '/promotion', await signedInStorage(USERS.sara));
    await page.getByTestId('promotion-page').waitFor();
    await socketReady();
    // No record is added for this event, so it lights the dot without adding a row to the list
    // opened next.
    await sandbox.realtime(CHANNEL, { user: USERS.sara.id, status: 'sent', message: 'Elsewhere' });
    await page.locator('[data-tab="promotion"] .bottom-nav__dot').waitFor();
    // in the app, so the dot's flag is still there when the page opens
    await page.getByTestId('notifications-button').click();
    await waitForPath(page, '/notifications');
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.locator('[data-tab="promotion"] .bottom-nav__dot').waitFor({ state: 'detached' });
    // Taken before the arrival, to prove later that these rows kept their order.
    const held = await page.getByTestId('notification-title').allTextContents();

    // The record must exist before the event is sent, because the event makes the app fetch page 1
    // again and the new row comes from that answer.
    await sandbox.addRecord('notifications', { id: 'notification-live', to: USERS.sara.id, title: 'Your car is ready', description: 'Pick it up at the base.', status: 'sent', createdAt: new Date().toISOString() });
    await sandbox.realtime(CHANNEL, { user: USERS.sara.id, status: 'sent', message: 'Your car is ready' });
    await expect.poll(() => page.getByTestId('notification-title').first().textContent()).toBe('Your car is ready');
    // The second page 1 overlaps the rows already held; the exact list of 11 titles shows that
    // none is doubled or dropped.
    expect(await page.getByTestId('notification-title').allTextContents()).toEqual(['Your car is ready', ...held]);
    expect(await page.locator('[data-tab="promotion"] .bottom-nav__dot').count()).toBe(0);
    // One request from opening the page, one from the arrival.
    expect((await askedPages()).filter((p) => p === 1).length).toBe(2);
  });

  it.each([
    { lang: 'ar-SA', dark: false, title: 'Wallet topped up', text: 'Your wallet was charged with 200.00 SAR.', endsOn: 'right' },
    { lang: 'en-US', dark: true, title: 'تم شحن المحفظة', text: 'تم شحن محفظتك بمبلغ 200.00 ريال.', endsOn: 'left' },
  ])('a notification in the other language reads in its own direction, full stop at its end ($lang)', async ({ lang, dark, title, text, endsOn }) => {
    await sandbox.addRecord('notifications', { id: 'notification-other-language', to: USERS.layla.id, title, description: text, status: 'sent', createdAt: new Date().toISOString() });
    const { page } = await openApp(browser(), '/notifications', { ...(await signedInStorage(USERS.layla)), lang, dark });
    await page.getByTestId('notification-description').filter({ hasText: text }).waitFor();
    expect(await lastLetterSide(page, 'notification-description', text)).toEqual({ side: endsOn, oneLine: true });
    await expectAccessible(page);
    await screenshot(page, `notifications-other-language-${lang}`);
  });

  it('a user without notifications sees the empty state, in Arabic and dark too', async () => {
    const { page } = await openApp(browser(), '/notifications', { ...(await signedInStorage(USERS.layla)), lang: 'ar-SA', dark: true });
    await page.getByTestId('no-notifications').waitFor();
    expect(await page.getByTestId('no-notifications').locator('img').getAttribute('src')).toBe('/images/notifications-dark.svg');
    expect(await page.locator('.q-infinite-scroll').count()).toBe(0);
    await expectAccessible(page);
    await screenshot(page, 'notifications-empty-ar-dark');
  });
});
