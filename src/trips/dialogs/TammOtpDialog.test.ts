/*
 * Drives the one-time code dialog with a mocked post and a fake clock. Opening it requests a code
 * and starts the 60-second wait for a resend; four typed digits bring up Verify, which posts them
 * to a second path for issuance. The tests tell the two requests apart by path, and check that a
 * refused or negative answer is not taken for success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { captureLogs } from 'src/test/httpClientError';
import { testRouter } from 'src/test/testRouter';
import TammOtpDialog from './TammOtpDialog.vue';

beforeEach(() => {
  // Must come before the dialog is mounted, or its countdown would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function openDialog(query = '?id=r1') {
  const router = testRouter(['/reservation/detail']);
  await router.push(`/reservation/detail${query}`);
  const wrapper = mount(TammOtpDialog, { props: { modelValue: true, isShowDialog: true }, global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/**
 * Works only once the test has spied on ApiUtil.post. The path must match exactly, so posts to the
 * issuance path are not counted as code requests.
 */
const posts = (path: string) => vi.mocked(ApiUtil.post).mock.calls.filter(([p]) => p === path);
const secondsLeft = () => Number(document.querySelector('[data-testid="tamm-seconds-left"]')!.textContent);
const resendButton = () => document.querySelector<HTMLButtonElement>('[data-testid="tamm-resend"]')!;
/**
 * Null until four digits are entered, unlike the resend button, which is expected to be there but
 * disabled during the wait.
 */
const verifyButton = () => document.querySelector<HTMLButtonElement>('[data-testid="tamm-verify"]');
async function type(digits: string): Promise<void> {
  const boxes = [...document.querySelectorAll<HTMLInputElement>('.otp-comp input')];
  // Each digit goes to the box at its own position, starting from the first on every call, so
  // typing 4825 after 482 enters the code anew instead of continuing it.
  digits.split('').forEach((digit, index) => boxes[index]!.dispatchEvent(new KeyboardEvent('keydown', { key: digit, bubbles: true })));
  await flushPromises();
}

describe('TammOtpDialog', () => {
  it('asks for one code on opening; resend waits 60 s, sends one more and starts again from 60', async () => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue(true);
    await openDialog();
    expect(posts('trip-tamm-otp/r1')).toHaveLength(1);
    expect(secondsLeft()).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(59);
    expect(resendButton().disabled).toBe(true);

    // One second has already passed, so 59 more bring the count to exactly 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(secondsLeft()).toBe(0);
    expect(resendButton().disabled).toBe(false);
    resendButton().click();
    await flushPromises();
    expect(posts('trip-tamm-otp/r1')).toHaveLength(2);
    expect(secondsLeft()).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    expect(secondsLeft()).toBe(57);
  });

  it('still counts down after a failed code request, so the renter can resend', async () => {
    vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('500 - Internal Server Error'));
    await openDialog();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(resendButton().disabled).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to send OTP:{"message":"500 - Internal Server Error"}');
  });

  it('sends nothing without a plain reservation id in the route', async () => {
    const post = vi.spyOn(ApiUtil, 'post');
    // The id holds dots and a slash that could turn the request to another path. Typing a full
    // code and clicking Verify covers the issuance post as well as the one on opening.
    await openDialog('?id=../wallet');
    await type('1234');
    verifyButton()!.click();
    await flushPromises();
    expect(post).not.toHaveBeenCalled();
  });

  // An empty object is truthy, so the second row shows that a truthy answer alone does not count
  // as success.
  it.each([
    [true, 1],
    [{}, 0],
    [{ data: false }, 0],
  ])('a code request answered %j toasts success %i time(s)', async (answer, toasts) => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue(answer);
    const success = vi.spyOn(NotifyUtil, 'success');
    await openDialog();
    expect(success).toHaveBeenCalledTimes(toasts);
  });

  it('offers Verify only at four digits and emits once the authorisation is issued, logging no code', async () => {
    const logs = captureLogs();
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue(true);
    const wrapper = await openDialog();
    await type('482');
    expect(verifyButton()).toBeNull();
    await type('4825');
    verifyButton()!.click();
    await flushPromises();
    expect(post).toHaveBeenCalledWith('trip-tamm-otp-issuance/r1', { otp: '4825' });
    // One emission without arguments: the outer list holds the emissions, the inner one the
    // arguments of each.
    expect(wrapper.emitted('successOpt')).toEqual([[]]);
    expect(logs()).not.toContain('4825');
  });

  it.each([
    ['is refused', () => Promise.reject(new Error('400 - Bad Request'))],
    ['answers {}', () => Promise.resolve({})],
    ['answers {data: false}', () => Promise.resolve({ data: false })],
    ['answers false', () => Promise.resolve(false)],
  ])('a code that %s emits nothing and keeps the dialog open', async (_, issuance) => {
    // Only the issuance gets the failing answer; the code request on opening still succeeds. Each
    // answer is made inside a function, so the rejected promise does not exist before the dialog
    // asks for it.
    vi.spyOn(ApiUtil, 'post').mockImplementation((path) => (String(path).startsWith('trip-tamm-otp-issuance') ? issuance() : Promise.resolve(true)));
    const wrapper = await openDialog();
    await type('1111');
    verifyButton()!.click();
    await flushPromises();
    expect(wrapper.emitted('successOpt')).toBeUndefined();
    // A v-model dialog asks to be closed through this event, so its absence means the dialog stays
    // open.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });
});
