/*
 * Mounts the trip details panel with minimal reservations to check the rental type label and the
 * pickup fuel, which depends on the car arriving later.
 */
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

  it('shows the fuel at pickup only once the car, whose tank it is reckoned against, is known', async () => {
    const reservation = { id: 'r1', tripData: { startedAtReadings: { IOelement: { Elements: { '84': { value: 450 } } } } } };
    const wrapper = mount(TripDetailsPanelComp, { props: { reservation } });
    const pickupFuel = () => wrapper.get('[data-testid="pickup-fuel"]').text();
    // `get` throws when nothing matches, so the fuel element must exist and be empty while the car
    // is missing.
    expect(pickupFuel()).toBe('');
    await wrapper.setProps({ car: { id: 'c1', carModelData: { id: 'm1', tankCapacity: 60 } } });
    // The reading 450 with a tank capacity of 60 must show as 75.0%.
    expect(pickupFuel()).toContain('75.0%');
  });
});
