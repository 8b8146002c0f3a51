/*
 * Mounts the sign-in page with ApiUtil and the router's push replaced by spies, fills and submits
 * the form, and checks the request sent, the route opened, the toasts and the remembered pair.
 * SessionUtil stays real, so the role check and the remembered pair are exercised through the
 * page. Tests set up their ApiUtil spies and any remembered pair before openPage, because the page
 * reads the pair as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Loading, Notify } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { SessionRecord } from 'src/core/session/SessionRecord';
import { router } from 'src/core/router/router';
import LoginPage from './LoginPage.vue';
import { mountPage } from 'src/test/mountPage';

/**
 * Carries the backend token already, so LoginFunc makes no backend call. The second argument
 * replaces the access token instead of adding to it: with { access_token: 'tok' } the answer has
 * no accessToken at all.
 */
const answer = (role: string, token: Partial<SessionRecord> = { accessToken: 'tok' }): SessionRecord => ({
  ...token,
  appwriteToken: 'jwt',
  sessionId: 'sess',
  metadata: { id: 'u1', role },
});

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Navigation is only recorded, so the page stays mounted after a successful sign-in and a test
  // can submit it again.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => document.body.replaceChildren());

/**
 * Opens the page and returns its fields with two helpers. The elements are looked up once, so they
 * stay usable only while the page keeps the same inputs.
 */
async function openPage() {
  const wrapper = mountPage(LoginPage, router);
  await flushPromises();
  // mounting installs the UI kit again, which puts its own toast function in place
  vi.spyOn(Notify, 'create');
  const username = wrapper.find<HTMLInputElement>('input[aria-label="Email or Phone Number"]');
  const password = wrapper.find<HTMLInputElement>('input[aria-label="Password"]');
  const box = wrapper.find('[role="checkbox"]');
  const fill = async (user: string, pass: string) => {
    await username.setValue(user);
    await password.setValue(pass);
  };
  // Fires the form's own submit event and then lets pending promises settle, so validation and the
  // mocked sign-in are done when it returns. A request left open on purpose stays pending.
  const submit = async () => {
    await wrapper.find('form').trigger('submit');
    await flushPromises();
  };
  return { wrapper, username, password, box, fill, submit };
}

/**
 * Works only after openPage, which puts the spy on Notify.create.
 */
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);

describe('LoginPage', () => {
  it.each([
    ['05 and eight digits', '0551234567', true],
    ['an e-mail address', 'sara@tovaro.test', true],
    ['five digits', '12345', false],
    ['an empty field', '', false],
  ])('user name rule: %s', async (_, user, passes) => {
    // Stubbed even for the rows that must not send, so a rule that wrongly passes shows up as a
    // call count of 1 rather than as a real request.
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue(answer('USER'));
    const page = await openPage();
    await page.fill(user, 'Tovaro#2026');
    await page.submit();
    expect(post).toHaveBeenCalledTimes(passes ? 1 : 0);
    // The password is filled in every row, so "Required" can only come from the user name. Five
    // digits get the same message as an empty field.
    expect(page.wrapper.text().includes('Required')).toBe(!passes);
    if (passes) {
      // The page's input holds no device id; '0000000' is what LoginFunc sends when it is given
      // none.
      expect(post).toHaveBeenCalledWith('auth/login', { username: user, password: 'Tovaro#2026', deviceId: '0000000' });
      expect(push).toHaveBeenCalledWith('/home');
    }
  });

  it('an empty submit flags both fields at once and sends nothing', async () => {
    const post = vi.spyOn(ApiUtil, 'post');
    const page = await openPage();
    await page.submit();
    expect(post).not.toHaveBeenCalled();
    expect(page.wrapper.findAll('[role="alert"]').map((m) => m.text())).toEqual(['Required', 'Required']);
  });

  it('an empty password shows "Required" and sends nothing', async () => {
    const post = vi.spyOn(ApiUtil, 'post');
    const page = await openPage();
    await page.fill('0551234567', '');
    await page.submit();
    expect(post).not.toHaveBeenCalled();
    expect(page.wrapper.text()).toContain('Required');
  });

  it('fills a remembered pair; an unticked box keeps it, a ticked one replaces it', async () => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue(answer('USER'));
    await SessionUtil.rememberMe({ username: 'sara@tovaro.test', password: 'first#1' });
    const page = await openPage();
    expect(page.username.element.value).toBe('sara@tovaro.test');
    expect(page.password.element.value).toBe('first#1');
    expect(page.box.attributes('aria-checked')).toBe('true');

    // The box starts ticked because a pair was stored, so this click unticks it. The submit then
    // signs in with the second pair while the first stays stored.
    await page.box.trigger('click');
    await page.fill('0553334444', 'second#2');
    await page.submit();
    expect(await SessionUtil.getRememberMe()).toEqual({ username: 'sara@tovaro.test', password: 'first#1' });

    // Ticked again with the fields unchanged, the same second pair now replaces the first.
    await page.box.trigger('click');
    await page.submit();
    expect(await SessionUtil.getRememberMe()).toEqual({ username: '0553334444', password: 'second#2' });
  });

  // The ADMIN row has a token but a role that may not hold a session. The other row has a valid
  // role but no accessToken, and checks only that /home is not opened.
  it.each([
    ['an ADMIN answer', answer('ADMIN'), 'Unauthorized'],
    ['a token only as "access_token"', answer('USER', { access_token: 'tok' }), undefined],
  ])('stays on sign-in for %s', async (_, reply, toast) => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue(reply);
    await SessionUtil.rememberMe({ username: 'kept@tovaro.test', password: 'kept#1' });
    const page = await openPage();
    await page.fill('admin@tovaro.test', 'Tovaro#2026');
    await page.submit();
    expect(push).not.toHaveBeenCalledWith('/home');
    if (toast) {
      expect(toasts()).toContain(toast);
      // The stored pair had ticked the box, so this shows that a refused sign-in does not
      // overwrite it with the admin's pair.
      expect(await SessionUtil.getRememberMe()).toEqual({ username: 'kept@tovaro.test', password: 'kept#1' });
    }
  });

  it.each([
    ['the backend sign-in fails', () => vi.spyOn(ApiUtil, 'loginAppwrite').mockRejectedValue(new Error('backend down')), ['Action failed']],
    ['the REST sign-in fails', () => vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('400 - Bad Request')), []],
  ])('when %s: own toast only for what the filter did not show, loading hidden', async (_, arrange, expected) => {
    // This answer has no appwriteToken, so LoginFunc goes on to loginAppwrite. It must come before
    // arrange(), whose rejection of post in the second row then takes the place of this success.
    vi.spyOn(ApiUtil, 'post').mockResolvedValue({ accessToken: 'tok', metadata: { role: 'USER' } });
    arrange();
    const hide = vi.spyOn(Loading, 'hide');
    const page = await openPage();
    await page.fill('sara@tovaro.test', 'Tovaro#2026');
    await page.submit();
    // The backend row expects the page's own toast. The REST row expects none, since that failure
    // is left to the request filter.
    expect(toasts()).toEqual(expected);
    expect(push).not.toHaveBeenCalled();
    expect(SessionUtil.isLoggedIn()).toBe(false);
    expect(hide).toHaveBeenCalled();
    expect(page.username.element.value).toBe('sara@tovaro.test');
  });

  it('runs one sign-in at a time', async () => {
    // The promise callback runs at once and puts its resolver here, so the test decides when the
    // request ends. Until then the first sign-in is pending.
    let finish: (a: SessionRecord) => void = () => undefined;
    const post = vi.spyOn(ApiUtil, 'post').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const page = await openPage();
    await page.fill('sara@tovaro.test', 'Tovaro#2026');
    await page.submit();
    // Sent while the first request is still open, so the page has to ignore it; the counts below
    // would otherwise be 2.
    await page.submit();
    finish(answer('USER'));
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('the eye icon shows and hides the password', async () => {
    const page = await openPage();
    const eye = page.wrapper.find('button[aria-label="Visibility"]');
    expect(page.password.attributes('type')).toBe('password');
    // The icon shows the present state, not the one a tap leads to: visibility_off while the
    // password is hidden.
    expect(eye.text()).toBe('visibility_off');
    await eye.trigger('click');
    expect(page.password.attributes('type')).toBe('text');
    expect(eye.text()).toBe('visibility');
  });
});
