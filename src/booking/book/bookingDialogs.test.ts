/*
 * Mounts three booking dialogs with fixed content and coupons, then checks what they render and
 * emit. The dialogs are attached to the document body and their output is queried through the
 * document, not through the wrapper. Content therefore has to be in the session before a mount,
 * and each wrapper has to be unmounted before the next test queries the same document. Every prop
 * change, click or input is followed by a tick, since Vue updates the DOM asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Dark } from 'quasar';
import { nextTick } from 'vue';
import type { ContentEntry } from 'src/core/content/ContentEntry';
import { sanitizeHtml } from 'src/core/html/sanitizeHtml';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { Promotion } from 'src/discovery/promotions/Promotion';
import { testRouter } from 'src/test/testRouter';
import { reservationFeatures } from './bookingContent';
import MilesDialog from './MilesDialog.vue';
import OfferDialog from './OfferDialog.vue';
import TypeOfInsuranceDialog from './TypeOfInsuranceDialog.vue';

/**
 * The extra fields are spread last, so a caller can override a default, as the inactive entries do
 * with active.
 */
const entry = (contentType: string, en: string, extra: Partial<ContentEntry> = {}): ContentEntry => ({
  contentType,
  contentText: { en, ar: `ع ${en}` },
  active: true,
  icon: 'speed',
  iconColor: 'blue',
  ...extra,
});

/**
 * The reservation entries stand out of order on purpose: sorted as text, RESERVATION_10 would come
 * before RESERVATION_2. One insurance entry and one reservation entry are inactive, to prove that
 * they are left out.
 */
const CONTENT: ContentEntry[] = [
  entry('INSURANCE_INFO', '<b>Basic</b> cover<img src="x" onerror="window.__xss = 1">'),
  entry('INSURANCE_INFO_2', 'Old cover', { active: false }),
  entry('RESERVATION_2', 'Second'),
  entry('RESERVATION_10', 'Tenth'),
  entry('RESERVATION_1', 'First'),
  entry('RESERVATION_3', 'Off', { active: false }),
];

/**
 * Each coupon covers one search case. "10" hits SAVE10 by code and amount and BIG only through its
 * amount 110, while "ten" with amount 5 matches by neither. GONE10 would match both ways but is
 * inactive.
 */
const COUPONS: Promotion[] = [
  { id: 'p1', code: 'SAVE10', active: true, discountType: 'AMOUNT', discountAmount: 10, minimumSpend: 100, to: '2026-05-01T00:00:00Z' },
  { id: 'p2', code: 'BIG', active: true, discountType: 'PERCENTAGE', discountAmount: 110, minimumSpend: 0 },
  { id: 'p3', code: 'ten', active: true, discountType: 'PERCENTAGE', discountAmount: 5 },
  { id: 'p4', code: 'GONE10', active: false, discountAmount: 10 },
];

let wrapper: VueWrapper | undefined;
const rows = () => [...document.querySelectorAll('[data-testid="content-row"]')];
/**
 * Reduces each card to its trimmed discount text, in document order. A card without that element
 * throws here and fails the test.
 */
const cards = () => [...document.querySelectorAll('[data-testid="promotion-card"]')].map((card) => card.querySelector('[data-testid="promotion-discount"]')!.textContent!.trim());

beforeEach(() => {
  SessionUtil.saveContent(CONTENT);
});

afterEach(() => {
  // Optional because the ordering test mounts nothing. A dialog left in the body would add its
  // rows or cards to the next test's queries.
  wrapper?.unmount();
  wrapper = undefined;
  // Dark mode is global to Quasar, so without this reset a test that turned it on would change the
  // icon colours of later ones.
  Dark.set(false);
});

describe('booking information dialogs', () => {
  it('show the active entries of their kind through the sanitiser, and red icons in dark mode', async () => {
    wrapper = mount(TypeOfInsuranceDialog, { props: { modelValue: true }, attachTo: document.body });
    await nextTick();
    expect(rows()).toHaveLength(1);
    // the one sanitiser (whose own work the journeys see in the browser)
    expect(rows()[0]!.querySelector('.content-rows__text')!.innerHTML).toBe(sanitizeHtml(CONTENT[0]!.contentText.en));
    expect(rows()[0]!.querySelector('.q-icon')!.className).toContain('text-blue');
    // Switched while the dialog is open: the icon has to change from the entry's own blue to red
    // without a new mount.
    Dark.set(true);
    await nextTick();
    expect(rows()[0]!.querySelector('.q-icon')!.className).toContain('text-red');
    expect(document.body.textContent).toContain('About Insurance');
  });

  it('show the title, no rows and "continue" without entries of their kind', async () => {
    // The update handler writes the emitted value back into the prop, as v-model would in a
    // parent. It reads wrapper only when the event fires, by which time mount has returned.
    wrapper = mount(MilesDialog, { props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper!.setProps({ modelValue: open }) }, attachTo: document.body });
    await nextTick();
    expect(rows()).toHaveLength(0);
    expect(document.body.textContent).toContain('How kilometers work');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Continue'))!;
    button.click();
    await nextTick();
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('order the reservation features by their number', () => {
    expect(reservationFeatures().map((e) => e.contentType)).toEqual(['RESERVATION_1', 'RESERVATION_2', 'RESERVATION_10']);
  });
});

describe('OfferDialog', () => {
  async function openOffers() {
    const router = testRouter(['/', '/notifications']);
    wrapper = mount(OfferDialog, {
      props: { modelValue: true, promoCodeDetails: COUPONS, 'onUpdate:modelValue': (open: boolean) => wrapper!.setProps({ modelValue: open }) },
      global: { plugins: [router] },
      attachTo: document.body,
    });
    await nextTick();
  }

  const search = async (text: string) => {
    // Accepts either an input inside the marked element or the input itself, found by its label.
    const input = document.querySelector<HTMLInputElement>('[data-testid="offer-search"] input, input[aria-label="Enter your coupon here"]')!;
    input.value = text;
    // Setting value from script fires no event, so the search would not notice the new text
    // without this one.
    input.dispatchEvent(new Event('input'));
    await nextTick();
  };

  it('lists the active coupons that match the search by amount or code, any case', async () => {
    await openOffers();
    expect(cards()).toEqual(['10', '110 %', '5 %']);
    expect(document.body.textContent).toContain('AMOUNT');
    await search('10');
    expect(cards()).toEqual(['10', '110 %']);
    // Only the code "ten" matches, whatever its case; the amounts 10 and 110 are compared as
    // digits, not words.
    await search('TEN');
    expect(cards()).toEqual(['5 %']);
  });

  it('hands the tapped coupon back, closes, and opens again filtered by its code', async () => {
    await openOffers();
    // Index 1 is BIG, because the list keeps the order of the prop and no search is active yet.
    (document.querySelectorAll('[data-testid="promotion-card"]')[1] as HTMLElement).click();
    await nextTick();
    expect(wrapper!.emitted('getPromo')).toEqual([['BIG', 'p2']]);
    expect(wrapper!.emitted('promoDiscount')).toEqual([[110]]);
    expect(wrapper!.emitted('update:modelValue')).toEqual([[false]]);
    // Reopens the same instance, so the code of the tapped coupon is still the filter and only BIG
    // is listed.
    await wrapper!.setProps({ modelValue: true });
    await nextTick();
    expect(cards()).toEqual(['110 %']);
  });
});
