/*
 * Takes the sign-up code page from a typed code to the jump home, and covers a refused code, the
 * countdown and a page opened with no form behind it. The registration record is module state, so
 * it is filled again before each case. Timers are faked and router pushes stubbed, which lets a
 * case step through time and read where the page wanted to go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Notify } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { router } from 'src/core/router/router';
import { mountPage } from 'src/test/mountPage';
import OtpComp from 'src/shell/OtpComp.vue';
import { setRegistration } from './RegistrationEventBus';
import OtpPage from './OtpPage.vue';

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only these four functions are faked; Date keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The token matters: VerifyOtpFunc throws without one, before any POST.
  setRegistration({ email: 'new@tovaro.test', mobile: '512345678', password: 'Tovaro#2026', token: 'otp-token' });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function openPage() {
  const wrapper = mountPage(OtpPage, router);
  await flushPromises();
  vi.spyOn(Notify, 'create');
  const enter = async (code: string) => {
    // Emitting the model event stands in for typing into the code boxes.
    wrapper.findComponent(OtpComp).vm.$emit('update:modelValue', code);
    await flushPromises();
  };
  const seconds = () => wrapper.find('.code-countdown__seconds').text();
  return { wrapper, enter, seconds };
}

describe('OtpPage', () => {
  it('shows "verify" only for six digits; a refused code says so and stays', async () => {
    // The request itself succeeds here; isOtpVerified refuses it because neither status nor code
    // is 200, so no registration follows.
    vi.spyOn(ApiUtil, 'post').mockResolvedValue({ status: 400 });
    const page = await openPage();
    await page.enter('12345');
    expect(page.wrapper.find('.otp-page__verify').exists()).toBe(false);
    await page.enter('123456');
    await page.wrapper.find('.otp-page__verify').trigger('click');
    await flushPromises();
    expect(vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message)).toContain('OTP verification failed!');
    expect(push).not.toHaveBeenCalled();
  });

  it('a passed code and a made account lead home, also within the first second', async () => {
    // The path decides the answer. Since the second one brings an appwriteToken, registerAndLogin
    // skips the separate backend login.
    vi.spyOn(ApiUtil, 'post').mockImplementation(async (path: string) =>
      path === 'otp/verify' ? { status: 200 } : { success: true, accessToken: 'tok', appwriteToken: 'jwt', sessionId: 's', metadata: { role: 'USER' } },
    );
    const page = await openPage();
    await page.enter('123456');
    await page.wrapper.find('.otp-page__verify').trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith('/home');
    // the emptied record is not a page opened without a form
    vi.advanceTimersByTime(1000);
    // Compares the whole call list, so an added push to the form would fail.
    expect(push.mock.calls).toEqual([['/home']]);
  });

  it('counts 90 down to 0 and stays there', async () => {
    const page = await openPage();
    expect(page.seconds()).toBe('90');
    // Runs 30 seconds past the end to show that the count does not go below 0.
    vi.advanceTimersByTime(120_000);
    await flushPromises();
    expect(page.seconds()).toBe('0');
  });

  it('opened without a form behind it, returns to the form a second later', async () => {
    // Overwrites the filled record: each copied field becomes undefined.
    setRegistration({});
    await openPage();
    // 999 ms and then 1 more pin the delay to a full second.
    vi.advanceTimersByTime(999);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith('/access/signup');
  });
});
