// The review screens against the sandbox: 25 seeded reviews on the first seed car, paged 10 + 10 + 5.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { type Component } from 'vue';
import { Loading, QPullToRefresh } from 'quasar';
import { router } from 'src/core/router/router';
import { StringUtil } from 'src/core/util/StringUtil';
// eslint-disable-next-line import-x/no-restricted-paths -- the sandbox needs a real sign-in
import { LoginFunc } from 'src/access/LoginFunc';
import { sandbox, SEED } from 'src/test/sandbox';
import CarReviewsPage from './CarReviewsPage.vue';
import RatePage from './RatePage.vue';
import { mountPage } from 'src/test/mountPage';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

const CAR_ID = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
/**
 * The car's own figures differ from the 25 seeded reviews on purpose of the checks below: a count
 * of 12 or an average of 4.8 can only come from this record.
 */
const CAR = { label: 'Toyota Camry', carModel: 'model-camry-2024', plateNumber: 'RUA-1234', ratingAverage: 4.8, ratingCount: 12 };

let wrapper: VueWrapper | undefined;

/**
 * Sets the route before mounting, so the page already finds its `id` in the query during setup.
 * The wrapper is also kept at module level, where `cards` reads it and `afterEach` unmounts it.
 */
async function openPage(page: Component, path: string) {
  await router.replace(path);
  wrapper = mountPage(page, router);
  return wrapper;
}

/**
 * OPTIONS requests are dropped so that a cross-origin preflight does not count as a second call.
 * The path is matched by containment, so "review-like" and "review/page" stay apart.
 */
const restCalls = async (endpoint: string) =>
  (await sandbox.requests('rest')).filter((r) => r.method !== 'OPTIONS' && r.path.includes(`/api/v2/${endpoint}`));
/**
 * The page number travels inside the `filter` query parameter as Base64-encoded JSON, so it has to
 * be decoded before the order of pages can be compared.
 */
const pagesAsked = async () =>
  (await restCalls('review/page')).map((r) => JSON.parse(StringUtil.decodeBase64(String(r.query.filter))).page as number);
const cards = () => wrapper!.findAll('[data-testid="review-card"]');

/** Waits until the pages asked for are these, and gives the screen time to ask for more if it would. */
async function untilPages(pages: number[]): Promise<void> {
  // Polls because each page is requested only after the one before has been answered and drawn;
  // flushing lets those answers reach the screen between two looks at the log.
  await vi.waitFor(async () => {
    await flushPromises();
    expect(await pagesAsked()).toEqual(pages);
  }, { timeout: 4000, interval: 50 });
  // The poll above ends at the first match, so a surplus request could still be on its way.
  // Checking again after this pause is what makes the list of pages exact.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await flushPromises();
  expect(await pagesAsked()).toEqual(pages);
}

/**
 * Calls the component's own `trigger` in place of a touch gesture. It does not wait for the
 * reloaded pages, so callers follow it with `untilPages`.
 */
async function pullToRefresh(): Promise<void> {
  (wrapper!.findComponent(QPullToRefresh).vm as unknown as { trigger(): void }).trigger();
  await new Promise((resolve) => setTimeout(resolve, 300));
}

beforeEach(async () => {
  // The reset comes before the patch, so that each test starts from the seeded data with only this
  // car's figures changed.
  await sandbox.reset();
  await sandbox.patchRecord('cars', CAR_ID, CAR);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Under the test DOM the indicator's leave transition never ends, so its scroll lock would stay
  // and hold the infinite scroll; counted instead of shown.
  vi.spyOn(Loading, 'show').mockReturnValue(undefined as never);
  vi.spyOn(Loading, 'hide').mockReturnValue(undefined as never);
});
afterEach(() => {
  // every indicator shown was hidden again
  expect(vi.mocked(Loading.hide).mock.calls.length).toBe(vi.mocked(Loading.show).mock.calls.length);
  wrapper?.unmount();
  wrapper = undefined;
  document.body.replaceChildren();
});

describe('rating page (guests)', () => {
  // The short third page (5 of 10) does not end the loading; the empty fourth one does, which is
  // why four requests are expected for 25 reviews.
  it('shows the car, its average and count, and loads pages 2 and 3 then an empty 4 and no more', async () => {
    await openPage(RatePage, `/rate?id=${CAR_ID}`);
    await untilPages([1, 2, 3, 4]);

    expect(wrapper!.find('[data-testid="reviewed-car-label"]').text()).toBe('Toyota Camry (2024)');
    expect(wrapper!.find('[data-testid="reviewed-car-plate"]').text()).toBe('RUA-1234');
    // The average is cut, not rounded: 4.8 shows as 4 with four filled stars, where rounding would
    // give 5.
    expect(wrapper!.find('[data-testid="rating-average"]').text()).toBe('4');
    expect(wrapper!.findAll('[data-testid="rating-stars"] .q-rating__icon--active')).toHaveLength(4);
    expect(wrapper!.find('[data-testid="rating-count"]').text()).toBe('Base On ( 12 ) Reviews');
    expect(wrapper!.text()).toContain('Customer Opinions');
    expect(wrapper!.find('[data-testid="no-reviews"]').exists()).toBe(false);

    expect(cards()).toHaveLength(25);
    // the rows count the loaded reviews, not the car's figures
    expect(wrapper!.findAll('[data-testid="rating-row"]').map((row) => row.text())).toEqual(['1(1)', '2(2)', '3(3)', '4(6)', '5(13)']);
  });

  it('shows the empty state without asking anything when the route names no car', async () => {
    await openPage(RatePage, '/rate');
    // There is no request to wait for here, so a fixed pause gives an unwanted one time to show up
    // in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await flushPromises();

    expect(wrapper!.find('[data-testid="no-reviews"]').text()).toContain('noReviews');
    expect(wrapper!.text()).toContain('Availability of reviews and ratings can vary');
    expect(wrapper!.text()).not.toContain('Customer Opinions');
    expect(wrapper!.find('[data-testid="reviewed-car-label"]').exists()).toBe(false);
    expect(await sandbox.requests('rest')).toEqual([]);
  });

  it('gets the sign-in guard\'s answer for a guest\'s mark', async () => {
    const reports = captureRequestReports();
    await openPage(RatePage, `/rate?id=${CAR_ID}`);
    await untilPages([1, 2, 3, 4]);
    // Nobody signs in within this group, so the click goes out as a guest and is answered with
    // 401.
    await cards()[0]!.find('[data-testid="review-like"]').trigger('click');
    await vi.waitFor(async () => expect((await restCalls('review-like')).map((r) => r.status)).toEqual([401]));
    expect(reports()).toEqual([failedRequest('review-like', 401)]);
  });
});

describe('reviews page', () => {
  // Runs after the outer `beforeEach`, so the sign-in happens on the sandbox that has already been
  // reset.
  beforeEach(async () => {
    await new LoginFunc().executeAsync({ ...SEED.verifiedUser });
  });

  it('sends one mark for a double tap, keeps the shown count, and shows the new one after a refresh', async () => {
    await openPage(CarReviewsPage, `/car-reviews?id=${CAR_ID}`);
    await untilPages([1, 2, 3, 4]);
    // Looked up anew on each call, because the refresh below may replace the card's elements.
    const like = () => cards()[0]!.find('[data-testid="review-like"]');
    expect(like().text()).toContain('Useful (14)');

    // `trigger` waits only for the next DOM update, not for the server's answer, so the second tap
    // falls while the first mark is still in flight.
    await like().trigger('click');
    await like().trigger('click');
    await vi.waitFor(async () => expect(await restCalls('review-like')).toHaveLength(1));
    expect((await restCalls('review-like'))[0]!.body).toEqual({ review: 'review-01', like: true });
    await flushPromises();
    expect(like().text()).toContain('Useful (14)');

    await pullToRefresh();
    // The log keeps growing across the refresh: four pages from the first load, then the same four
    // again from page 1.
    await untilPages([1, 2, 3, 4, 1, 2, 3, 4]);
    expect(cards()).toHaveLength(25);
    expect(like().text()).toContain('Useful (15)');
  });

  it('asks a failed page again on the next scroll, not again and again before it', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: '/review/page', status: 500, times: 1 });
    await openPage(CarReviewsPage, `/car-reviews?id=${CAR_ID}`);
    // Its quiet period matters here: it shows that the failed page is not asked for again by
    // itself.
    await untilPages([1]);
    expect(cards()).toHaveLength(0);

    window.dispatchEvent(new WheelEvent('wheel'));
    // The first 1 is the failed request and the second its retry. The failure was set for one time
    // only, so the retry succeeds and the remaining pages follow without another scroll.
    await untilPages([1, 1, 2, 3, 4]);
    expect(cards()).toHaveLength(25);
    expect(reports()).toEqual([failedRequest('review/page', 500)]);
  });

  it('a refresh after a failed load starts again from page 1', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: '/review/page', status: 500, times: 1 });
    await openPage(CarReviewsPage, `/car-reviews?id=${CAR_ID}`);
    await untilPages([1]);

    // No wheel event is sent in this test, so the refresh alone has to get the list loading again
    // after the failure.
    await pullToRefresh();
    await untilPages([1, 1, 2, 3, 4]);
    expect(cards()).toHaveLength(25);
    expect(reports()).toEqual([failedRequest('review/page', 500)]);
  });

  it('opens the reviews of the car from its summary', async () => {
    await openPage(RatePage, `/rate?id=${CAR_ID}`);
    await untilPages([1, 2, 3, 4]);
    await wrapper!.find('[data-testid="rating-summary"]').trigger('click');
    // Navigation is asynchronous, hence the polling. Only the route is checked, since the mounted
    // page is still `RatePage`.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(`/car-reviews?id=${CAR_ID}`));
  });
});
