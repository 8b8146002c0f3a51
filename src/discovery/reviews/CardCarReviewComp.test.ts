/*
 * Mounts a single review card with made-up data and checks what it renders and emits. The card
 * needs no server here: it gets the review as a prop and reports a tap as an event, leaving the
 * sending to its parent. Missing authors, pictures and counts are covered next to the complete
 * case.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CardCarReviewComp from './CardCarReviewComp.vue';
import type { Review } from './Review';

/**
 * A complete review whose text carries markup on purpose; each test overrides just the fields it
 * is about.
 */
const review = (fields: Partial<Review> = {}): Review => ({
  id: 'review-06',
  rating: 4,
  reviewText: '<b>Great</b> car <img src=x onerror=alert(1)>',
  createdAt: '2026-12-04T05:30:00.000Z',
  createdByUser: { firstName: 'Sara', lastName: 'Alqahtani', profileImage: 'avatar-sara' },
  countLike: 3,
  countDislike: 1,
  ...fields,
});

const card = (data: Review) => mount(CardCarReviewComp, { props: { data } });
const part = (wrapper: ReturnType<typeof card>, id: string) => wrapper.find(`[data-testid="${id}"]`);

describe('CardCarReviewComp', () => {
  it('shows the author in capitals, the stars, the day and the server\'s text as text', () => {
    const wrapper = card(review());
    expect(part(wrapper, 'review-author').text()).toBe('SARA ALQAHTANI');
    expect(part(wrapper, 'review-rating').text()).toBe('4');
    // The day is shown in local time: 05:30 UTC on 4 December is still the 3rd in zones more than
    // five and a half hours behind, so both days are accepted.
    expect(part(wrapper, 'review-date').text()).toMatch(/^0[34]\/12\/2026$/);
    expect(part(wrapper, 'review-text').text()).toBe('<b>Great</b> car <img src=x onerror=alert(1)>');
    // The tags appear literally in the text and no image element came out of them; rendering the
    // text as HTML would break this.
    expect(part(wrapper, 'review-text').find('img').exists()).toBe(false);
    expect(part(wrapper, 'review-author-picture').attributes('src')).toMatch(/\/storage\/buckets\/user\/files\/avatar-sara\/preview\?project=/);
  });

  it.each([
    ['no picture', { profileImage: '' }],
    ['no author at all', null],
  ])('shows the default picture for %s, and zero counts when they are absent', (_, author) => {
    // The cast lets a partial author or null through the type. One count is undefined and the
    // other null, so both kinds of absence have to end as 0.
    const wrapper = card(review({ createdByUser: author as Review['createdByUser'], countLike: undefined, countDislike: null }));
    expect(part(wrapper, 'review-author-picture').attributes('src')).toBe('/images/user.png');
    expect(part(wrapper, 'review-like').text()).toContain('Useful (0)');
    expect(part(wrapper, 'review-dislike').text()).toContain('(0)');
    expect(wrapper.text()).not.toContain('undefined');
  });

  it('falls back to the default picture once when the author\'s fails to load', async () => {
    const wrapper = card(review());
    const picture = part(wrapper, 'review-author-picture');
    await picture.trigger('error');
    expect(picture.attributes('src')).toBe('/images/user.png');
    // A second error event, as if the placeholder itself had failed, must leave the source as it
    // is.
    await picture.trigger('error');
    expect(picture.attributes('src')).toBe('/images/user.png');
  });

  it('emits the mark for thumb up and thumb down', async () => {
    const wrapper = card(review());
    await part(wrapper, 'review-like').trigger('click');
    await part(wrapper, 'review-dislike').trigger('click');
    // Each emission is recorded as its list of arguments, hence the inner arrays; both thumbs use
    // the same event and differ only in `like`.
    expect(wrapper.emitted('handleActionLike')).toEqual([[{ review: 'review-06', like: true }], [{ review: 'review-06', like: false }]]);
  });
});
