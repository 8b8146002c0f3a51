import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TripDetailsPanelComp from './TripDetailsPanelComp.vue';

describe('TripDetailsPanelComp', () => {
  it.each([
    ['HOURLY', 'Hourly Rental'],
    ['DAILY', 'Daily Rental'],
  ])('names a %s reservation "%s", as the active reservation screen does', (reservationFeeType, label) => {
    const wrapper = mount(TripDetailsPanelComp, { props: { reservation: { id: 'r1', reservationFeeType } } });
    expect(wrapper.get('[data-testid="trip-rental-type"]').text()).toBe(label);
  });
});
