/*
 * Follows a tap on a service tile through the confirm dialog to the addService event. The test
 * owns the reservation and plays the page: the component only emits the service's key, the test
 * then changes the record, and the tile has to follow. Taps that need no question must open no
 * dialog and emit nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import TripServicesComp from './TripServicesComp.vue';

const CAR = { id: 'c1', additionalServices: { return: true, openMileage: true, delivery: true } };

function mountServices(services: ReservationRecord['additionalServices']) {
  // Reactive, so a later change to the nested additionalServices reaches the mounted tile without
  // new props.
  const reservation = reactive<ReservationRecord>({ id: 'r1', reservationFeeType: 'DAILY', additionalServices: services });
  const wrapper = mount(TripServicesComp, { props: { reservation, car: CAR }, attachTo: document.body });
  const tile = (key: string) => wrapper.find(`[data-testid="service-${key}"]`);
  const confirm = async () => {
    await flushPromises();
    // The dialog is looked up in the whole document, after pending updates have had time to render
    // it; with no dialog, the optional click does nothing.
    document.querySelector<HTMLElement>('.confirm-dialog__yes')?.click();
    await flushPromises();
  };
  return { wrapper, reservation, tile, confirm };
}

// The wrappers stay attached, so the body is emptied to keep a dialog of one test out of the next
// test's document query.
afterEach(() => document.body.replaceChildren());

describe('TripServicesComp', () => {
  it('a confirmed tile asks the page to add its service and shows what the page chose', async () => {
    const { wrapper, tile, confirm, reservation } = mountServices({ return: false, delivery: true, openMileage: false });
    await tile('openMileage').trigger('click');
    await confirm();
    expect(wrapper.emitted('addService')).toEqual([['openMileage']]);
    // the component leaves the record to its owner
    expect(reservation.additionalServices?.openMileage).toBe(false);
    reservation.additionalServices!.openMileage = true;
    await flushPromises();
    expect(tile('openMileage').attributes('aria-pressed')).toBe('true');
  });

  it.each([
    ['a service already chosen', { return: true, delivery: false, openMileage: false }],
    ['a reservation without a services record', null],
  ])('tapping %s asks nothing', async (_, services) => {
    const { wrapper, tile } = mountServices(services);
    await tile('return').trigger('click');
    await flushPromises();
    expect(document.querySelector('.confirm-dialog')).toBeNull();
    expect(wrapper.emitted('addService')).toBeUndefined();
  });
});
