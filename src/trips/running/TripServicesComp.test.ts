import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import TripServicesComp from './TripServicesComp.vue';

const CAR = { id: 'c1', additionalServices: { return: true, openMileage: true, delivery: true } };

function mountServices(services: ReservationRecord['additionalServices'], saved = true) {
  const reservation = reactive<ReservationRecord>({ id: 'r1', reservationFeeType: 'DAILY', additionalServices: services });
  const save = vi.fn(async () => saved);
  const wrapper = mount(TripServicesComp, { props: { reservation, car: CAR, save }, attachTo: document.body });
  const tile = (key: string) => wrapper.find(`[data-testid="service-${key}"]`);
  const confirm = async () => {
    await flushPromises();
    document.querySelector<HTMLElement>('.confirm-dialog__yes')?.click();
    await flushPromises();
  };
  return { wrapper, reservation, save, tile, confirm };
}

afterEach(() => document.body.replaceChildren());

describe('TripServicesComp', () => {
  it('adding open mileage sends the whole services record once confirmed', async () => {
    const { tile, confirm, save } = mountServices({ return: false, delivery: true, openMileage: false });
    await tile('openMileage').trigger('click');
    await confirm();
    expect(save.mock.calls).toEqual([[{ id: 'r1', additionalServices: { return: false, delivery: true, openMileage: true } }]]);
    expect(tile('openMileage').attributes('aria-pressed')).toBe('true');
  });

  it('a failed update takes the tile back', async () => {
    const { tile, confirm, reservation } = mountServices({ return: false, delivery: false, openMileage: false }, false);
    await tile('return').trigger('click');
    await confirm();
    expect(reservation.additionalServices?.return).toBe(false);
    expect(tile('return').attributes('aria-pressed')).toBe('false');
  });

  it.each([
    ['a service already chosen', { return: true, delivery: false, openMileage: false }],
    ['a reservation without a services record', null],
  ])('tapping %s asks nothing', async (_, services) => {
    const { tile } = mountServices(services);
    await tile('return').trigger('click');
    await flushPromises();
    expect(document.querySelector('.confirm-dialog')).toBeNull();
  });
});
