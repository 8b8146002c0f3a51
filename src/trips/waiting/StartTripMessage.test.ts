/*
 * Mounts the start-trip page on a test router, with the API calls and error notices replaced by
 * spies, and drives it by clicking DOM nodes. Each case starts with openReceipt, whose arguments
 * shape the reservation the page reads, then opens the receipt dialog and confirms it or reads its
 * text. The results are checked from outside: the recorded POST calls, the error messages, the
 * route and the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import { fakeCameraUploads } from 'src/test/fakeCameraUploads';
import StartTripMessage from './StartTripMessage.vue';

// Vitest hoists this call above the imports, so the page already gets these stubs when it loads
// the camera module.
vi.mock('src/platform/camera', () => ({ takePicture: vi.fn(), cleanupPictures: vi.fn() }));

const CONFIRM_PATH = 'reservations/confirm-car-delivered';

beforeEach(() => {
  fakeCameraUploads();
  // Answers a POST to whatever path, which is why confirmations() filters the calls by path.
  vi.spyOn(ApiUtil, 'post').mockResolvedValue({ reservation: 'APPROVED' });
  vi.spyOn(NotifyUtil, 'error').mockImplementation(() => undefined);
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A test that fails midway skips its own unmount; nodes left in the body would then be matched
  // by the next test's document-wide queries.
  document.body.replaceChildren();
});

async function openReceipt(tammStatus: string, replacementCar: boolean) {
  // The spy has to be in place before mounting, and it returns this same reservation for whatever
  // path is read.
  vi.spyOn(ApiUtil, 'get').mockResolvedValue({ id: 'r1', reservationStatus: 'APPROVED', isCarDelivered: true, tammStatus, replacementCar });
  const router = testRouter(['/start-trip', '/reservation/detail', '/home', '/tamm-auth']);
  await router.push('/start-trip?id=r1');
  const wrapper = mountPage(StartTripMessage, router);
  await flushPromises();
  return { wrapper, router };
}

async function tap(selector: string, index = 0): Promise<void> {
  // An index with no match throws here, so a missing button or tile fails the test at once.
  document.querySelectorAll<HTMLElement>(selector)[index]!.click();
  await flushPromises();
}
const confirmReceipt = () => tap('[data-testid="car-delivered-confirm"]');
const confirmations = () => vi.mocked(ApiUtil.post).mock.calls.filter(([path]) => path === CONFIRM_PATH);

describe('vehicle receipt', () => {
  it('a replacement car needs four photos before the receipt is sent with their ids', async () => {
    const { wrapper, router } = await openReceipt('CANCELED', true);
    await tap('[data-testid="confirm-receipt"]');
    expect(document.querySelectorAll('.picture-tile__take')).toHaveLength(4);
    // Three of the four tiles are filled, one after another, so the ids come in tile order.
    for (const index of [0, 1, 2]) await tap('.picture-tile__take', index);
    await confirmReceipt();
    expect(confirmations()).toEqual([]);
    expect(vi.mocked(NotifyUtil.error).mock.calls.map(([options]) => options?.message)).toEqual(['Please Add At Least4 Images']);

    // Filled tiles still match the selector, so index 3 is the fourth tile.
    await tap('.picture-tile__take', 3);
    await confirmReceipt();
    expect(confirmations()).toEqual([[CONFIRM_PATH, { replacementCarImages: ['file-1', 'file-2', 'file-3', 'file-4'] }]]);
    expect(router.currentRoute.value.fullPath).toBe('/reservation/detail?id=r1');
    expect(SessionUtil.getReservationStatus()).toBe('APPROVED');
    wrapper.unmount();
  });

  it('an authorisation in use asks for no photos and sends an empty list at once', async () => {
    const { wrapper, router } = await openReceipt('IN_USE', false);
    await tap('[data-testid="confirm-receipt"]');
    expect(document.querySelectorAll('.picture-tile__take')).toHaveLength(0);
    await confirmReceipt();
    // An empty array is truthy, so ConfirmCarDeliveredFunc still sends a body with an empty list
    // instead of posting without one.
    expect(confirmations()).toEqual([[CONFIRM_PATH, { replacementCarImages: [] }]]);
    expect(router.currentRoute.value.path).toBe('/reservation/detail');
    wrapper.unmount();
  });

  it('the statement names the date and time at which the dialog opens', async () => {
    // Only Date is faked; real timers keep running, so flushPromises can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 8, 5));
    const { wrapper } = await openReceipt('IN_USE', false);
    const opened = new Date(2026, 0, 7, 21, 40);
    // The clock moves from 5 January 08:05 to 7 January 21:40 after mounting, so a statement fixed
    // at mount time would fail on both date and time.
    vi.setSystemTime(opened);
    await tap('[data-testid="confirm-receipt"]');
    const statement = document.querySelector('[data-testid="car-delivered-statement"]')!.textContent!;
    expect(statement).toContain(`${opened.toLocaleDateString()} At 09:40 PM`);
    wrapper.unmount();
  });
});
