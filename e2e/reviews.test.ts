/*
 * Covers a car's reviews: paging by scroll, the rating summary, marks sent by a signed-in user and
 * by a guest, and reading direction. Expected numbers come from the seeded 25 reviews, so a change
 * to the seed changes many assertions at once. The paging test compares the cards on screen with
 * the recorded list requests, because the last request brings no card. The marks are followed from
 * the click to the recorded request, and for a signed-in user on to the count after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, screenshot, waitForAnswers, waitForPath } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// The first seed car: 25 reviews (ratings 1×1, 2×2, 3×3, 4×6, 5×13), average 4.12 of 25.
const CAR_ID = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';

const cards = (page: Page) => page.locator('[data-testid="review-card"]');

const listFilters = async () => (await restRequests('/review/page')).filter((r) => r.method === 'GET').map(sentFilter);

/**
 * Both buttons post to this one path; the like flag in the body tells a mark for from a mark
 * against.
 */
const likes = async () => (await restRequests('/review-like')).filter((r) => r.method === 'POST');

/** The side of its box where a review's first line starts. */
const lineSide = (page: Page, text: string) =>
  page
    .getByTestId('review-text')
    .filter({ hasText: text })
    .evaluate((el) => {
      // A range around the contents measures the lines of text themselves. The element's own box
      // can be wider than its text and would not show the side.
      const range = document.createRange();
      range.selectNodeContents(el);
      const line = range.getClientRects()[0];
      const box = el.getBoundingClientRect();
      // Two pixels of slack absorb rounding. The left is tested first, so a line that fills the
      // whole box counts as 'left'.
      if (Math.abs(line.left - box.left) < 2) return 'left';
      // With a box from 20 to 370 and a line from 150 to 369, the left edges are 130 apart and the
      // right ones 1, which gives 'right'.
      return Math.abs(box.right - line.right) < 2 ? 'right' : 'middle';
    });

/** Scrolls down until every review is on screen and the page after the last has been asked for. */
async function scrollToTheEnd(page: Page, reviews: number, pages: number): Promise<void> {
  // Scrolling starts only once a card exists, as there is nothing to page through before that.
  await cards(page).first().waitFor();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        // Both numbers must be right in the same try. The cards alone could reach 25 while the
        // request for the empty page is still to come.
        return [await cards(page).count(), (await listFilters()).length];
      },
      { timeout: 15000 },
    )
    .toEqual([reviews, pages]);
}

describe('car reviews', () => {
  it('loads the list page by page as it scrolls, with the car and its rating summary', async () => {
    // Changed before the app opens, so the first answer already carries the new text.
    await sandbox.patchRecord('reviews', 'review-06', { reviewText: '<b>Great</b> car <img src=x onerror=alert(1)> would rent again' });
    const { page, errors } = await openApp(browser(), `/car-reviews?id=${CAR_ID}`, await signedInStorage(USERS.sara));
    await page.getByText('The Vehicle That Was Reviewed').waitFor();
    // the first page alone until the user scrolls
    await expect.poll(async () => (await listFilters()).length).toBe(1);
    expect(await cards(page).count()).toBe(10);

    // The 25 reviews fill pages of 10, 10 and 5; the fourth is the empty one.
    await scrollToTheEnd(page, 25, 4);
    // the empty fourth page ends the asking, however far the user scrolls
    await page.mouse.wheel(0, 4000);
    await waitForAnswers(page, '/review/page', 4);
    const filters = await listFilters();
    // The flag is false on the first page alone, so the later pages do not ask for the total
    // again.
    expect(filters.map(({ page, limit, ignorePaginationCount }) => [page, limit, ignorePaginationCount])).toEqual([
      [1, 10, false],
      [2, 10, true],
      [3, 10, true],
      [4, 10, true],
    ]);
    // Only the listed keys are compared; the filter may hold others.
    expect(filters[0]).toMatchObject({
      carId: CAR_ID,
      relations: ['reviewAttachmentList', 'createdByUser', 'carData'],
      where: [{ by: 'car', operator: '=', value: CAR_ID }],
    });

    await expect.poll(() => page.getByTestId('reviewed-car-label').textContent()).toContain('Toyota Camry');
    expect(await page.getByTestId('reviewed-car-plate').textContent()).toBe('RUA-1234');
    // The ratings add up to 1 + 4 + 9 + 24 + 65 = 103, and 103 / 25 = 4.12, which shows as 4 and
    // lights four stars.
    expect(await page.getByTestId('rating-average').textContent()).toBe('4');
    expect(await page.locator('[data-testid="rating-stars"] .q-rating__icon--active').count()).toBe(4);
    expect((await page.getByTestId('rating-count').textContent())?.trim()).toBe('Base On ( 25 ) Reviews');
    expect(await page.getByTestId('rating-row').allTextContents()).toEqual(['1(1)', '2(2)', '3(3)', '4(6)', '5(13)']);
    await page.getByText('Customer Opinions').waitFor();

    // a review's text is shown as it was written, markup and all
    const marked = page.getByTestId('review-text').filter({ hasText: 'car <img' });
    expect(await marked.textContent()).toContain('<b>Great</b> car <img src=x onerror=alert(1)>');
    // The text check shows that the tags are readable; this one shows that they did not become
    // elements as well.
    expect(await marked.locator('img, b').count()).toBe(0);
    expect(await page.getByTestId('review-text').getByText('تجربة ممتازة، أنصح بها.').count()).toBe(1);

    // Back to the top, so the screenshot starts from the car and its summary and not from the end
    // of the list.
    await page.mouse.wheel(0, -100000);
    await screenshot(page, 'reviews-en');
    await expectAccessible(page);
    expect(await page.locator('body').textContent()).not.toMatch(/undefined|NaN/);
    expect(errors).toEqual([]);
  });

  it.each([
    ['review-like', true, 'Useful (14)', 'Useful (15)'],
    ['review-dislike', false, '(1)', '(2)'],
  ])('a signed-in %s is sent, and the new count shows once the list is loaded again', async (button, like, before, after) => {
    const storage = await signedInStorage(USERS.sara);
    const { page } = await openApp(browser(), `/car-reviews?id=${CAR_ID}`, storage);
    const first = cards(page).first().getByTestId(button);
    // The starting count must be on screen before the click, otherwise the comparison after it
    // would have no base.
    await expect.poll(() => first.textContent()).toContain(before);

    await first.click();
    // Compares the whole list of statuses, so a mark sent twice from one click fails.
    await expect.poll(async () => (await likes()).map((r) => r.status)).toEqual([200]);
    const [sent] = await likes();
    expect(sent.body).toEqual({ review: 'review-01', like });
    expect(sent.headers.authorization).toBe(`Bearer ${storage.token as string}`);
    // The unchanged count is read only after the loading overlay has gone, when the click has had
    // its effect.
    await page.locator('.q-loading').waitFor({ state: 'detached' });
    expect(await first.textContent()).toContain(before);

    await page.reload();
    await expect.poll(() => cards(page).first().getByTestId(button).textContent()).toContain(after);
  });

  it('a guest\'s mark on the rating page is refused by the server: its message, then the sign-in page', async () => {
    // No storage is passed, so the app opens without a session.
    const { page } = await openApp(browser(), `/rate?id=${CAR_ID}`);
    await cards(page).first().getByTestId('review-like').click();
    await page.getByText('Unauthorized').first().waitFor();
    await waitForPath(page, '/access/login');
    const [sent] = await likes();
    expect(sent.status).toBe(401);
    // The header must be absent altogether, not sent with an empty token.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('shows right to left in Arabic, dark', async () => {
    const storage = { ...(await signedInStorage(USERS.sara)), lang: 'ar-SA', dark: true };
    const { page } = await openApp(browser(), `/car-reviews?id=${CAR_ID}`, storage);
    await page.getByText('آراء العملاء').waitFor();
    // The tenth card closes the first page, so the reviews measured below are on screen by then.
    await cards(page).nth(9).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // each review reads in the direction of its own writing: English from the left, Arabic from the right
    expect([await lineSide(page, 'Comfortable seats'), await lineSide(page, 'سيارة نظيفة')]).toEqual(['left', 'right']);
    expect(await page.locator('body.body--dark').count()).toBe(1);
    await screenshot(page, 'reviews-ar-dark');
    await expectAccessible(page);
  });
});
