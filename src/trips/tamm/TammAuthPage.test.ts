/*
 * Opens the Tamm renewal page with the reservation read and the code request mocked, then checks
 * where the renter ends up and which reservation the code was requested for. The last test goes on
 * through typing the code and pressing Verify.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import OtpComp from 'src/shell/OtpComp.vue';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';
import TammAuthPage from './TammAuthPage.vue';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Stands for a yes to each post, unless a test sets another answer.
  vi.spyOn(ApiUtil, 'post').mockResolvedValue(true);
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Returns the address the renter is on once the entry requests have settled. The page is already
 * unmounted by then, so callers can check just the path and the recorded calls.
 */
async function openRenewal(active: ActiveReservation | null) {
  vi.spyOn(ApiUtil, 'get').mockResolvedValue(active);
  const router = testRouter(['/tamm-auth', '/home', '/nafath', '/reservation/detail']);
  await router.push('/tamm-auth');
  const wrapper = mountPage(TammAuthPage, router);
  await flushPromises();
  const path = router.currentRoute.value.fullPath;
  wrapper.unmount();
  return path;
}
/**
 * Keeps the path of each post, which ends in the reservation id and so shows whom the code was
 * for.
 */
const codeRequests = () => vi.mocked(ApiUtil.post).mock.calls.map(([path]) => path);

describe('Tamm renewal on entry', () => {
  // Here the id comes from the session. The answer that sends the renter home does not hold back
  // the code request.
  it('an authorisation in use sends the renter home, the code request having gone out all the same', async () => {
    SessionUtil.setUserReservation('r1');
    expect(await openRenewal({ id: 'r1', tammStatus: 'IN_USE' })).toBe('/home');
    expect(codeRequests()).toEqual(['trip-tamm-otp/r1']);
  });

  // With nothing stored, the id must come from the active reservation, so r7 shows up in the
  // request path. A null answer gives no id and no request.
  it.each<[string, ActiveReservation | null, string, string[]]>([
    ['an expired authorisation: the code goes to the active reservation', { id: 'r7', tammStatus: 'EXPIRED' }, '/tamm-auth', ['trip-tamm-otp/r7']],
    ['no active reservation: home, no code request', null, '/home', []],
  ])('opened without a stored reservation, %s', async (_, active, path, requests) => {
    expect(await openRenewal(active)).toBe(path);
    expect(codeRequests()).toEqual(requests);
  });
});

describe('Tamm renewal answers', () => {
  it('takes any truthy answer, an empty record too, as a yes: the code toasts success and Verify opens the reservation', async () => {
    // Answers both posts, the code request and the issuance, with an empty object, which is truthy
    // though it carries no data.
    vi.mocked(ApiUtil.post).mockResolvedValue({});
    vi.spyOn(ApiUtil, 'get').mockResolvedValue({ id: 'r7', tammStatus: 'EXPIRED' });
    const success = vi.spyOn(NotifyUtil, 'success');
    SessionUtil.setUserReservation('r7');
    const router = testRouter(['/tamm-auth', '/reservation/detail']);
    await router.push('/tamm-auth');
    const wrapper = mountPage(TammAuthPage, router);
    await flushPromises();
    // Checked before a code is entered, so this toast belongs to the request made on entry.
    expect(success).toHaveBeenCalledOnce();

    // Hands the code over through the component's model event instead of typing into its fields.
    // Four characters match TAMM_CODE_LENGTH.
    wrapper.findComponent(OtpComp).vm.$emit('update:modelValue', '4825');
    await flushPromises();
    await wrapper.get('[data-testid="tamm-verify"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/reservation/detail?id=r7');
  });
});
