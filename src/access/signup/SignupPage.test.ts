/*
 * Drives the mounted sign-up page through its fields, checkboxes and form submit, then checks the
 * button state, the saved registration and the route pushed. The registration lives outside the
 * page and outlasts a mount, so it is blanked before each test. `openForm` mounts the page and
 * returns the helpers the tests work with. Navigation is only recorded, because `router.push` is
 * stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { router } from 'src/core/router/router';
import { mountPage } from 'src/test/mountPage';
import { DateTime } from 'src/core/util/DateTime';
import { UiUtil } from 'src/core/util/UiUtil';
import { getRegistration, setRegistration } from './RegistrationEventBus';
import SignupPage from './SignupPage.vue';

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the two timeout functions are faked: `submit` can skip a wait, while `Date` stays real
  // for the date-of-birth check.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setRegistration({ firstName: '', lastName: '', nationalId: '', email: '', password: '', confirmPassword: '', mobile: '', token: '' });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function openForm() {
  const wrapper = mountPage(SignupPage, router);
  await flushPromises();
  const input = (selector: string) => wrapper.find<HTMLInputElement>(`${selector} input`);
  const fill = async (values: { email: string; mobile: string; password: string; confirmation: string }) => {
    await input('.signup-page__email').setValue(values.email);
    await input('.signup-page__mobile').setValue(values.mobile);
    await input('.password-pair__password').setValue(values.password);
    await input('.password-pair__confirmPassword').setValue(values.confirmation);
  };
  const tick = async (selector: string) => {
    await wrapper.find(selector).trigger('click');
    await flushPromises();
  };
  // A disabled button carries the attribute as an empty string, so presence is tested against
  // undefined and not by truthiness.
  const submitDisabled = () => wrapper.find('.signup-page__submit').attributes('disabled') !== undefined;
  // The event goes to the form itself, so a disabled button does not hold it back. The first flush
  // settles pending promises, the clock then fires timers due within 500 ms, and the second flush
  // settles what those started.
  const submit = async () => {
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    vi.advanceTimersByTime(500);
    await flushPromises();
  };
  return { wrapper, input, fill, tick, submitDisabled, submit };
}

const valid = { email: 'new@tovaro.test', mobile: '512345678', password: 'Tovaro#2026', confirmation: 'Tovaro#2026' };

describe('SignupPage', () => {
  it('keeps "signUp" disabled until both boxes are ticked and the three fields pass', async () => {
    const form = await openForm();
    // Eleven characters and matching its confirmation, just like the valid password, but without
    // the "#"; the password rule alone keeps the button disabled.
    await form.fill({ ...valid, password: 'Tovaro2026x', confirmation: 'Tovaro2026x' });
    await form.tick('.signup-page__terms');
    await form.tick('.signup-page__privacy');
    expect(form.submitDisabled()).toBe(true);
    await form.fill(valid);
    expect(form.submitDisabled()).toBe(false);
    // A second click unticks the box, so the button has to react in both directions.
    await form.tick('.signup-page__privacy');
    expect(form.submitDisabled()).toBe(true);
  });

  it('an empty mobile field still stops the submit with "Required"', async () => {
    const form = await openForm();
    await form.fill({ ...valid, mobile: '' });
    await form.tick('.signup-page__terms');
    await form.tick('.signup-page__privacy');
    await form.submit();
    expect(form.wrapper.text()).toContain('Required');
    expect(push).not.toHaveBeenCalled();
  });

  it('a valid form is saved with the default date of birth and leads to the channel page', async () => {
    const form = await openForm();
    await form.fill(valid);
    await form.tick('.signup-page__terms');
    await form.tick('.signup-page__privacy');
    await form.submit();
    expect(push).toHaveBeenCalledWith('/access/otp/where-to-send');
    // Worked out at run time, since the default moves with today's date: a run in 2030 expects a
    // birth year of 2012.
    const dateOfBirth = UiUtil.formatDate(new DateTime().addYears(-18).date, 'YYYY-MM-DD');
    expect(getRegistration()).toMatchObject({
      email: 'new@tovaro.test', mobile: '512345678', password: 'Tovaro#2026', firstName: '', nationalId: '',
      dateOfBirth, yearOfBirth: Number(dateOfBirth.slice(0, 4)),
    });
  });

  it('the terms page keeps what was typed; the boxes come back unticked', async () => {
    const form = await openForm();
    await form.fill(valid);
    await form.tick('.signup-page__terms');
    await form.wrapper.find('.signup-page__terms + .q-btn').trigger('click');
    expect(push).toHaveBeenCalledWith('/terms-conditions');
    // The first page is gone before the second mounts, so the values found below can come only
    // from the saved registration.
    form.wrapper.unmount();
    const again = await openForm();
    expect(again.input('.signup-page__email').element.value).toBe('new@tovaro.test');
    expect(again.input('.password-pair__confirmPassword').element.value).toBe('Tovaro#2026');
    expect(again.wrapper.find('.signup-page__terms').attributes('aria-checked')).toBe('false');
  });
});
