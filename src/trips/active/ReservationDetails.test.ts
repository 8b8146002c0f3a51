/*
 * Mounts the reservation screen on a memory router with the API client mocked, and follows it
 * through the offer to start, a successful start, a failed one and a cancellation. The mocked
 * reads describe an approved reservation whose trip has not started, and a test changes only the
 * answer to the start. The photo and cancel dialogs are driven by emitting their events, which
 * stands in for the user's steps inside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import CancelReservationDialog from 'src/trips/dialogs/CancelReservationDialog.vue';
import TripImagesDialog from 'src/trips/photos/TripImagesDialog.vue';
import ReservationDetails from './ReservationDetails.vue';

const RESERVATION = { id: 'r1', status: 'APPROVED', reservationFeeType: 'DAILY', tammAuthorizationNumber: 'TAMM-1', carData: {
  id: 'c1', plateNumber: '', carModelData: { name: 'Camry', manufacturingYear: 2024 }, carBrandData: { name: 'Toyota' },
} };
const PHOTOS = ['f1', 'f2', 'f3', 'f4'];

/**
 * Read when the post is made, not when the mock is set up, so a test can still replace it after
 * beforeEach has run.
 */
let startAnswer: unknown;
beforeEach(() => {
  startAnswer = { data: true };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(NotifyUtil, 'error');
  vi.spyOn(NotifyUtil, 'success');
  vi.spyOn(ApiUtil, 'get').mockImplementation(async (path) => {
    if (path === 'active-reservation') return { id: 'r1', reservationStatus: 'APPROVED', tammStatus: 'IN_USE' };
    if (path === 'trip/is-started/r1') return { data: false };
    // Every other path gets the reservation, so a read from an unexpected path does not fail here.
    return RESERVATION;
  });
  vi.spyOn(ApiUtil, 'post').mockImplementation(async () => startAnswer);
  vi.spyOn(ApiUtil, 'patch').mockResolvedValue({});
});
afterEach(() => document.body.replaceChildren());

async function openScreen() {
  const router = testRouter(['/reservation/detail', '/end-trip', '/home', '/orders', '/reservation/cancel']);
  await router.push('/reservation/detail?id=r1');
  const wrapper = mountPage(ReservationDetails, router);
  await flushPromises();
  return { wrapper, router };
}
/**
 * Searches the whole document, since Quasar renders dialogs into the body, outside the mounted
 * wrapper.
 */
const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);

describe('ReservationDetails', () => {
  it('shows the car with its year apart and without plate as "0000-000", and offers the start once the server says it has not started', async () => {
    await openScreen();
    expect(button('reservation-car-name')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Camry Toyota (2024)');
    expect(button('reservation-plate')!.textContent).toContain('0000-000');
    expect(button('start-trip')).not.toBeNull();
    expect(button('vehicle-tracking')).toBeNull();
  });

  it('starts with the photos in their order, then leads to the running trip', async () => {
    const { wrapper, router } = await openScreen();
    button('start-trip')!.click();
    await flushPromises();
    wrapper.findComponent(TripImagesDialog).vm.$emit('confirm', PHOTOS);
    await flushPromises();
    expect(ApiUtil.post).toHaveBeenCalledWith('trip-start/r1', { attachments: PHOTOS });
    button('message-dialog-button')!.click();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/end-trip?id=r1');
  });

  // Neither request rejects, so the failure shows only in the answer's value; StartTripFunc
  // resolves both to false.
  it.each([
    ['answers false', { data: false }],
    ['has no answer', null],
  ])('a start that %s is a failure: a toast, no message, the start offered again', async (_, answer) => {
    startAnswer = answer;
    const { wrapper } = await openScreen();
    wrapper.findComponent(TripImagesDialog).vm.$emit('confirm', PHOTOS);
    await flushPromises();
    expect(NotifyUtil.error).toHaveBeenCalled();
    expect(NotifyUtil.success).not.toHaveBeenCalled();
    expect(button('message-dialog')).toBeNull();
    expect(button('start-trip')).not.toBeNull();
  });

  it('after a cancellation neither start nor cancel can be used again', async () => {
    const { wrapper } = await openScreen();
    wrapper.findComponent(CancelReservationDialog).vm.$emit('canceled');
    await flushPromises();
    expect(button('start-trip')!.disabled).toBe(true);
    expect(button('cancel-reservation')!.disabled).toBe(true);
    // A disabled start button does not stop a photo dialog's confirm, so the event is emitted
    // directly: even then nothing may be posted.
    wrapper.findComponent(TripImagesDialog).vm.$emit('confirm', PHOTOS);
    await flushPromises();
    expect(ApiUtil.post).not.toHaveBeenCalled();
  });
});
