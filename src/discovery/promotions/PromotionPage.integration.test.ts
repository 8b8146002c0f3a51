// The coupon screen against the sandbox's seeded promotions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { router } from 'src/core/router/router';
import { StringUtil } from 'src/core/util/StringUtil';
import { sandbox } from 'src/test/sandbox';
import PromotionPage from './PromotionPage.vue';
import { mountPage } from 'src/test/mountPage';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

/**
 * Set by openPage and cleared after each test; the lookups below read it when called, so openPage
 * has to run first.
 */
let wrapper: VueWrapper | undefined;

async function openPage() {
  wrapper = mountPage(PromotionPage, router);
  await settle();
  return wrapper;
}

/**
 * Twenty rounds of a 10 ms timer and a promise flush, so a call takes at least about 200 ms.
 * Flushing promises alone would not wait for real network answers.
 */
async function settle(): Promise<void> {
  // the sandbox answers over the loopback; give it a moment, then let the page render
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flushPromises();
  }
}

/**
 * An amount in riyals reads as a bare number, since its sign is an image and adds no text; a
 * percentage keeps its "%".
 */
const discounts = () => wrapper!.findAll('[data-testid="promotion-discount"]').map((d) => d.text());
const search = () => wrapper!.find<HTMLInputElement>('input[aria-label="Enter your coupon here"]');
const tab = (name: string) => wrapper!.find(`[data-testid="tab-${name}"]`);
/**
 * Gives the whole decoded filter of each list query, paging included: it travels as Base64 of a
 * JSON text in the `filter` parameter.
 */
const sentConditions = async () =>
  (await sandbox.requests('rest'))
    .filter((r) => r.path.endsWith('/promotion/page') && r.method === 'GET')
    .map((r) => JSON.parse(StringUtil.decodeBase64(String(r.query.filter))));

beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The router is shared and the last test leaves it on /notifications, so the route is set before
  // each mount.
  await router.replace('/promotion');
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.replaceChildren();
});

describe('PromotionPage', () => {
  it('lists usable coupons newest first, then the expired ones, asking the server on every tap', async () => {
    await openPage();
    // offers, hidden coupons and expired ones never show here
    expect(discounts()).toEqual(['110', '250', '25 %', '15 %', '100', '10 %']);
    expect(tab('availableforuse').attributes('aria-pressed')).toBe('true');

    await tab('expired').trigger('click');
    await settle();
    // PAUSED10 is switched off although its window is still open
    expect(discounts()).toEqual(['10 %', '94', '20 %']);
    expect(tab('expired').attributes('aria-pressed')).toBe('true');

    await tab('availableforuse').trigger('click');
    await settle();
    expect(discounts()).toHaveLength(6);

    // Arrays are compared by position, so the order of these conditions is checked too; only
    // `active` differs between the tabs.
    const conditions = (active: boolean) => [
      { by: 'active', operator: '=', value: active },
      { by: 'type', operator: '=', value: 'PROMOTION' },
      { by: 'show', operator: '=', value: true },
    ];
    const page1 = { ignorePaginationCount: false, page: 1, limit: 10 };
    // One query for opening the page and one for each tap, hence true, false, true. Reusing an
    // earlier list or loading twice would change the count.
    expect(await sentConditions()).toEqual([
      { ...page1, where: conditions(true) },
      { ...page1, where: conditions(false) },
      { ...page1, where: conditions(true) },
    ]);
  });

  it('narrows the list by amount or code in any case, and a tapped card fills the field with its code', async () => {
    await openPage();
    // No settle follows the typing, so the narrowing has to work on the coupons already loaded.
    // Part of a text is enough: 10 keeps 110 and 100.
    await search().setValue('10');
    expect(discounts()).toEqual(['110', '100', '10 %']);
    await search().setValue('SUMMER');
    expect(discounts()).toEqual(['15 %']);

    // Emptying the field brings all six back, which makes the card at index 1 the 250 coupon.
    await search().setValue('');
    await wrapper!.findAll('[data-testid="promotion-card"]')[1]!.trigger('click');
    expect(search().element.value).toBe('MONTH250');
    expect(discounts()).toEqual(['250']);
  });

  it('shows a percentage with a blank and "%", an amount with the riyal sign, and the last day of use', async () => {
    await openPage();
    const [fixed, , percentage] = wrapper!.findAll('[data-testid="promotion-card"]');
    // the discount stands on the primary-coloured block, so its sign is the light one
    expect(fixed!.find('[data-testid="promotion-discount"] img').attributes('src')).toBe('/images/saudi-riyal-symbol-dark.svg');
    expect(percentage!.find('[data-testid="promotion-discount"]').text()).toBe('25 %');
    expect(percentage!.find('[data-testid="promotion-discount"] img').exists()).toBe(false);
    expect(percentage!.text()).toContain('PERCENTAGE');
    // what the coupon saves, never its minimum spend
    expect([fixed, percentage].map((card) => card!.find('[data-testid="promotion-save-up-to"]').text())).toEqual(['Save up to 110', 'Save up to 25 %']);
    // Only the shape of the date is checked, so the test does not depend on the day the seed
    // holds.
    expect(fixed!.find('[data-testid="promotion-last-day"]').text()).toMatch(/^Valid use of date: \d{2}\/\d{2}\/\d{4}$/);
  });

  it('keeps the list when a load fails, and leads on to the notifications', async () => {
    const reports = captureRequestReports();
    await openPage();
    // Planted after the first load, so there are six coupons to keep. The tab tapped next is
    // already selected, and the tap still sends a query.
    await sandbox.fail({ path: '/promotion/page', status: 500 });
    await tab('availableforuse').trigger('click');
    await settle();
    expect(discounts()).toHaveLength(6);

    // the notifications screen loads lazily: wait for the move itself to end, however long it takes
    const moved = new Promise<void>((resolve) => {
      // Registered before the click so the move cannot be missed; it removes itself after one
      // navigation, leaving no hook on the shared router.
      const stop = router.afterEach(() => {
        stop();
        resolve();
      });
    });
    await wrapper!.find('[data-testid="notifications-button"]').trigger('click');
    await moved;
    expect(router.currentRoute.value.path).toBe('/notifications');
    expect(reports()).toEqual([failedRequest('promotion/page', 500)]);
  });
});
