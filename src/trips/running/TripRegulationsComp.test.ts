/*
 * Checks the fuel rule among the trip regulations: its wording in two languages, and its absence
 * until the car is known. Both tests share one reservation and one car, whose reading of 450 and
 * tank of 60 give 75.0%.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import TripRegulationsComp from './TripRegulationsComp.vue';

const RESERVATION: ReservationRecord = {
  id: 'r1',
  reservationFeeType: 'DAILY',
  tripData: { startedAtReadings: { IOelement: { Elements: { '84': { value: 450 } } } } },
};
const CAR: Car = { id: 'c1', carModelData: { id: 'm1', tankCapacity: 60 } };

const mountRules = (car?: Car) =>
  mount(TripRegulationsComp, { props: { reservation: RESERVATION, car, now: Date.now() }, global: { plugins: [testRouter(['/', '/support'])] } });

describe('the fuel rule', () => {
  it.each(['en-US', 'ar-SA'] as const)('in %s writes the pickup fuel followed by "% "', (lang) => {
    // Set before mounting, so the first render already uses the language under test.
    LanguageUtil.setLang(lang);
    const wrapper = mountRules(CAR);
    // Reads the raw `textContent` because `text()` trims, which could hide a lost space after the
    // percent sign.
    expect(wrapper.find('[data-testid="fuel-rule"]').element.textContent).toContain(' 75.0% ');
  });

  it('waits for the car, whose tank the pickup fuel is reckoned against', async () => {
    const wrapper = mountRules();
    // Without a car the whole rule is absent, not merely empty.
    expect(wrapper.find('[data-testid="fuel-rule"]').exists()).toBe(false);
    await wrapper.setProps({ car: CAR });
    expect(wrapper.get('[data-testid="fuel-rule"]').text()).toContain('75.0%');
  });
});
