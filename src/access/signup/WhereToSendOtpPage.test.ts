/*
 * Follows the choice of channel from the stored form values to the code request and on to the code
 * page. Router and POST are stubbed, so the cases judge the page by the arguments it passes them
 * and by the text it shows. Each case has to set the registration record before opening the page,
 * because the addresses come from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { router } from 'src/core/router/router';
import { mountPage } from 'src/test/mountPage';
import { setRegistration } from './RegistrationEventBus';
import WhereToSendOtpPage from './WhereToSendOtpPage.vue';

let push: MockInstance<typeof router.push>;
let replace: MockInstance<typeof router.replace>;
let post: MockInstance<typeof ApiUtil.post>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  // The stub leaves the route's query as it was; only the call tells which choice would be kept
  // there.
  replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
  post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ data: 'otp-token' });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function openPage() {
  const wrapper = mountPage(WhereToSendOtpPage, router);
  await flushPromises();
  // The channel here is the class ending, "email" or "mobile", not the OtpType.
  const field = (channel: string) => wrapper.find(`.where-to-send-otp-page__${channel}`);
  const choose = async (channel: string) => {
    await field(channel).find('.q-radio').trigger('click');
    await flushPromises();
  };
  // The flush lets requestOtp finish its POST and the push that follows it.
  const send = async () => {
    await wrapper.find('.where-to-send-otp-page__send').trigger('click');
    await flushPromises();
  };
  return { wrapper, field, choose, send };
}

describe('WhereToSendOtpPage', () => {
  it('names each channel by its address, keeps the choice in the query and sends the code to it', async () => {
    setRegistration({ email: 'new@tovaro.test', mobile: '512345678' });
    const page = await openPage();
    expect([page.field('email').find<HTMLInputElement>('input.q-field__native').element.value, page.field('mobile').find<HTMLInputElement>('input.q-field__native').element.value]).toEqual(['new@tovaro.test', '512345678']);
    // Email is written to the query on opening, before anything is chosen.
    expect(replace).toHaveBeenLastCalledWith({ query: { to: 'email' } });
    await page.choose('mobile');
    expect(replace).toHaveBeenLastCalledWith({ query: { to: 'mobile' } });
    await page.send();
    // The mobile channel goes out as "SMS" with the bare nine digits; registerBody adds the
    // country code later, for the account.
    expect(post).toHaveBeenCalledWith('otp/request', { otpType: 'SMS', to: '512345678' });
    // This query carries the OtpType in lower case, so it says "sms" where the page's own query
    // says "mobile".
    expect(push).toHaveBeenCalledWith({ path: '/access/otp', query: { to: 'sms' } });
  });

  it('a channel without an address reads "Not Available"; choosing it says "Required" and sends nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Leaving out the mobile makes it undefined in the record, even if an earlier case had set it.
    setRegistration({ email: 'new@tovaro.test' });
    const page = await openPage();
    expect(page.field('mobile').find<HTMLInputElement>('input.q-field__native').element.value).toBe('Not Available');
    expect(page.wrapper.text()).not.toContain('Required');
    await page.choose('mobile');
    expect(page.field('mobile').text()).toContain('Required');
    await page.send();
    // With no address, requestOtp logs its message and returns before the request, so the page
    // stays open.
    expect(post).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledExactlyOnceWith('Email or mobile number is required.');
    await page.choose('email');
    expect(page.wrapper.text()).not.toContain('Required');
  });

  // Each row gives the title, the record and the pushes expected after one second; an empty list
  // means the page stays.
  it.each([
    ['without a form behind it returns to the form a second later', {}, ['/access/signup']],
    ['with the form behind it stays', { email: 'new@tovaro.test' }, []],
  ])('opened %s', async (_, record, pushed) => {
    setRegistration(record);
    await openPage();
    vi.advanceTimersByTime(999);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push.mock.calls.map(([to]) => to)).toEqual(pushed);
  });
});
