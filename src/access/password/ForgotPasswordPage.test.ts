/*
 * Walks through the two steps of a password recovery: asking for a code by e-mail, then setting a
 * new password with that code. The server is a stub on ApiUtil.post that hands out a new token for
 * each code request, which shows which token a later reset uses. Time is faked for the countdown,
 * and openPage returns the helpers that move the page along; sendOtp has to succeed before fill
 * finds its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Notify } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { router } from 'src/core/router/router';
import { mountPage } from 'src/test/mountPage';
import OtpComp from 'src/shell/OtpComp.vue';
import ForgotPasswordPage from './ForgotPasswordPage.vue';

let post: MockInstance<typeof ApiUtil.post>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the interval functions are faked. flushPromises relies on the real scheduling functions
  // and would hang if those were faked as well.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  // Starts at zero for each test, so the first code request yields reset-1 and a resend yields
  // reset-2.
  let tokens = 0;
  post = vi.spyOn(ApiUtil, 'post').mockImplementation(async (path: string) => (path === 'auth/forgot-password' ? { data: `reset-${++tokens}` } : {}));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The faked interval functions are global, so the real ones must come back before another test
  // runs.
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function openPage() {
  const wrapper = mountPage(ForgotPasswordPage, router);
  await flushPromises();
  vi.spyOn(Notify, 'create');
  const sendOtp = async (email: string) => {
    await wrapper.find('.forgot-password-page__email input').setValue(email);
    await wrapper.find('.forgot-password-page__send').trigger('click');
    await flushPromises();
  };
  // Moves the countdown on by whole seconds, then waits for Vue to render the result.
  const tick = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await flushPromises();
  };
  const disabled = (selector: string) => wrapper.find(selector).attributes('disabled') !== undefined;
  const passwordDisabled = () => wrapper.find('.password-pair__password input').attributes('disabled') !== undefined;
  const fill = async (code: string, password: string, confirmation: string) => {
    // The code is handed over as the component's own model event, which avoids typing into its
    // separate boxes.
    wrapper.findComponent(OtpComp).vm.$emit('update:modelValue', code);
    await wrapper.find('.password-pair__password input').setValue(password);
    await wrapper.find('.password-pair__confirmPassword input').setValue(confirmation);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
  };
  return { wrapper, sendOtp, tick, disabled, passwordDisabled, fill };
}

const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);
/**
 * Keeps just the bodies of reset requests, as the code requests go through the same stub.
 */
const resets = () => post.mock.calls.filter(([path]) => path === 'auth/reset-password').map(([, body]) => body);

describe('ForgotPasswordPage', () => {
  it('sends nothing for an empty e-mail', async () => {
    const page = await openPage();
    await page.sendOtp('');
    expect(post).not.toHaveBeenCalled();
    expect(page.wrapper.find('.forgot-password-page__email').exists()).toBe(true);
  });

  it('stays on the e-mail step with the server-error toast when the request fails', async () => {
    post.mockRejectedValue(new Error('404 - Not Found'));
    const page = await openPage();
    await page.sendOtp('nobody@tovaro.test');
    expect(toasts()).toContain('Server Error');
    expect(page.wrapper.find('.forgot-password-page__email').exists()).toBe(true);
  });

  it('offers the resend at 0, closes the form a second later, and reopens it on a resend', async () => {
    const page = await openPage();
    await page.sendOtp('sara@tovaro.test');
    expect(post).toHaveBeenCalledWith('auth/forgot-password', { email: 'sara@tovaro.test' });
    expect(toasts()).toContain('OTP Sent to Your Email');
    // The count starts at 90, so 1 is left after 89 seconds and the resend is still locked.
    await page.tick(89);
    expect(page.wrapper.find('.code-countdown__seconds').text()).toBe('1');
    expect(page.disabled('.forgot-password-page__resend')).toBe(true);
    await page.tick(1);
    expect(page.disabled('.forgot-password-page__resend')).toBe(false);
    // At 0 the resend opens while the form is still usable; the two overlap for one second.
    expect([page.passwordDisabled(), page.disabled('.forgot-password-page__reset')]).toEqual([false, false]);
    await page.tick(1);
    // One second past 0, both the password fields and the reset button are disabled.
    expect([page.passwordDisabled(), page.disabled('.forgot-password-page__reset')]).toEqual([true, true]);

    await page.wrapper.find('.forgot-password-page__resend').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('Otp Resent Successfully');
    expect(page.wrapper.find('.code-countdown__seconds').text()).toBe('90');
    // The resend restarts the count at 90, which opens the form and locks the resend again.
    expect([page.passwordDisabled(), page.disabled('.forgot-password-page__resend')]).toEqual([false, true]);
    await page.fill('123456', 'Tovaro#2027', 'Tovaro#2027');
    // The reset must carry the token of the second request; reset-1 belongs to the code that was
    // replaced.
    expect(resets()).toEqual([{ token: 'reset-2', otpCode: '123456', password: 'Tovaro#2027', confirmPassword: 'Tovaro#2027' }]);
  });

  // The last column tells whether a request goes out. Five digits are sent and left for the server
  // to judge, while an empty code, a differing confirmation or a password outside the rule stops
  // on the page.
  it.each([
    ['fewer than six digits', '12345', 'Tovaro#2027', 'Tovaro#2027', true],
    ['no code', '', 'Tovaro#2027', 'Tovaro#2027', false],
    ['a confirmation that differs', '123456', 'Tovaro#2027', 'Tovaro#2028', false],
    ['a password outside the rule', '123456', 'tovaro2027', 'tovaro2027', false],
  ])('set a new password with %s: sent %s', async (_, code, password, confirmation, sent) => {
    const page = await openPage();
    await page.sendOtp('sara@tovaro.test');
    await page.fill(code, password, confirmation);
    expect(resets()).toHaveLength(sent ? 1 : 0);
    // Leaving for the login page is tied to the request: one reset, one navigation.
    expect(push).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(push).toHaveBeenCalledWith('/access/login');
      expect(toasts()).toContain('Password Changed Successfully');
    }
  });

  it('a refused reset stays on the code step with the fields as typed', async () => {
    const page = await openPage();
    await page.sendOtp('sara@tovaro.test');
    // Set after sendOtp, so the code request succeeds and only the reset is refused.
    post.mockRejectedValue(new Error('400 - Bad Request'));
    await page.fill('999999', 'Tovaro#2027', 'Tovaro#2027');
    expect(push).not.toHaveBeenCalled();
    expect(page.wrapper.find<HTMLInputElement>('.password-pair__password input').element.value).toBe('Tovaro#2027');
  });
});
