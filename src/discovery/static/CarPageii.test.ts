/*
 * Mounts a page of fixed Arabic sample content and checks its texts, its pictures and its tappable
 * stars. No data is passed in and no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { QLayout, QPageContainer } from 'quasar';
import CarPageii from './CarPageii.vue';

/**
 * A Quasar page has to sit inside a layout and a page container, so both are built around it here.
 */
const openPage = () => mount(() => h(QLayout, null, () => h(QPageContainer, null, () => h(CarPageii))));

describe('CarPageii', () => {
  it('shows the fixed Arabic sample with local pictures only', () => {
    const wrapper = openPage();
    expect(wrapper.text()).toContain('استعلام فوري');
    expect(wrapper.text()).toContain('لا توجد سيارات قريبة، اضغط على استعلام للحصول على أقرب السيارات.');
    const samples = wrapper.findAll('[data-testid="sample-car"]');
    expect(samples).toHaveLength(2);
    for (const text of ['مرسيدس (2022)', '500 متر', '800 رس / اليوم', '4.9 (7322 تقييم)', '100% حجز']) {
      // Each text must appear in both samples, not just in one of them.
      expect(samples.every((sample) => sample.text().includes(text))).toBe(true);
    }
    // The complete list of sources is compared, so an added or remote picture would fail the test.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/images/static-car/banner.svg', '/images/static-car/card.svg']);
  });

  it('lets the stars be changed by tapping', async () => {
    const wrapper = openPage();
    const active = () => wrapper.findAll('.q-rating .q-rating__icon--active').length;
    // Counts the active stars of all ratings on the page together; tapping the second star of the
    // first rating brings that total from 8 down to 4.
    expect(active()).toBe(8);
    await wrapper.findAll('.q-rating')[0]!.findAll('.q-rating__icon-container')[1]!.trigger('click');
    expect(active()).toBe(4);
  });
});
