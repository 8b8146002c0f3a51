/*
 * Submits the change-password page with different pairs and checks the request, the field contents
 * and the feedback. changeTo does the whole journey, from mounting to submitting, so each test
 * looks only at the outcome. Success shows in a dialog and failure in a toast; the dialog is
 * looked up in the document body because it is rendered outside the page's wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Notify } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { router } from 'src/core/router/router';
import { mountPage } from 'src/test/mountPage';
import ChangePasswordPage from './ChangePasswordPage.vue';

let post: MockInstance<typeof ApiUtil.post>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The page is mounted with the app's real router, so push is stubbed to record the target
  // without navigating.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ success: true });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// A dialog left in the body would be found by the next test, where its absence may be expected.
afterEach(() => document.body.replaceChildren());

async function changeTo(password: string, confirmation: string) {
  const wrapper = mountPage(ChangePasswordPage, router);
  await flushPromises();
  // Spied on after mounting, because Quasar puts its own create in place when it is installed with
  // the page.
  vi.spyOn(Notify, 'create');
  const input = (field: string) => wrapper.find<HTMLInputElement>(`.password-pair__${field} input`);
  await input('password').setValue(password);
  await input('confirmPassword').setValue(confirmation);
  await wrapper.find('form').trigger('submit');
  await flushPromises();
  return { wrapper, input };
}

const dialog = () => document.body.querySelector('.change-password-dialog');
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);

describe('ChangePasswordPage', () => {
  it('sends a valid, matching pair, empties the fields and leads on to the account', async () => {
    const page = await changeTo('Tovaro#2027', 'Tovaro#2027');
    expect(post).toHaveBeenCalledWith('auth/change-password', { password: 'Tovaro#2027', confirmPassword: 'Tovaro#2027' });
    expect([page.input('password').element.value, page.input('confirmPassword').element.value]).toEqual(['', '']);
    // An empty pair is marked as wrong when submitted, so emptying the fields after a success must
    // not bring up that message.
    expect(page.wrapper.text()).not.toContain('Passwords do not match');
    expect(dialog()?.textContent).toContain('The password has been successfully changed.');
    // The account opens only after this click, which goes to the DOM element itself since the
    // wrapper does not contain the dialog.
    (dialog()!.querySelector('.change-password-dialog__continue') as HTMLElement).click();
    await flushPromises();
    expect(push).toHaveBeenCalledWith('/account');
  });

  // All three cases show the same message, even the second one, where the two entries match but
  // break the password rule.
  it.each([
    ['two different passwords', 'Tovaro#2027', 'Tovaro#2028'],
    ['a password outside the rule', 'tovaro2027', 'tovaro2027'],
    ['empty fields', '', ''],
  ])('%s are marked and not sent', async (_, password, confirmation) => {
    const page = await changeTo(password, confirmation);
    expect(post).not.toHaveBeenCalled();
    expect(page.wrapper.text()).toContain('Passwords do not match');
    expect(dialog()).toBeNull();
  });

  it('a failed change says "Action failed" and keeps what was typed', async () => {
    post.mockRejectedValue(new Error('500 - Internal Server Error'));
    const page = await changeTo('Tovaro#2027', 'Tovaro#2027');
    expect(toasts()).toContain('Action failed');
    // The typed password stays so that the user can try again without entering it anew.
    expect(page.input('password').element.value).toBe('Tovaro#2027');
    expect(dialog()).toBeNull();
  });
});
