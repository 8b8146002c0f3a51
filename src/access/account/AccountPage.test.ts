/*
 * Mounts the account page on a test router and checks its header name, verification banner, menu,
 * wallet card and sign-out. A spy takes the place of ApiUtil.get, so the page's requests get fixed
 * answers chosen by path. A test calls signIn first, because the page works from the stored
 * session, and then openAccount, which returns once pending promises have run. It hands back
 * wrapper and router together, so a tap can be checked by the path it leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { UserProfile } from 'src/core/session/SessionRecord';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import { ACCOUNT_MENU } from './accountMenu';
import AccountPage from './AccountPage.vue';

let get: MockInstance<typeof ApiUtil.get>;
let verifiedAnswer: unknown;

beforeEach(() => {
  verifiedAnswer = false;
  // One spy serves both requests of the page: "is-verified" resolves to the bare value of
  // verifiedAnswer, and any other path to a wallet object whose balance of 120 the wallet test
  // looks for.
  get = vi.spyOn(ApiUtil, 'get').mockImplementation(async <T>(path: string) =>
    (path === 'is-verified' ? verifiedAnswer : { id: 'w1', balance: 120 }) as T,
  );
});
afterEach(() => {
  // The sign-out dialog is drawn in the document body, outside the wrapper, so it is removed here
  // before the next test searches the body.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function signIn(metadata: UserProfile) {
  // The caller's metadata is spread last and wins over the defaults. With both names empty, the
  // default e-mail is what the header can still show.
  SessionUtil.keepSignIn({ accessToken: 'tok', metadata: { id: 'u1', role: 'USER', email: 'omar@tovaro.test', ...metadata } });
}

async function openAccount() {
  // The router gets each path a test may land on. The menu's targets are taken from ACCOUNT_MENU
  // itself, so a new entry has its route here at once.
  const router = testRouter(['/account', '/nafath', '/access/login', ...ACCOUNT_MENU.map((e) => e.target)]);
  await router.push('/account');
  const wrapper = mountPage(AccountPage, router);
  await flushPromises();
  return { router, wrapper };
}

describe('AccountPage', () => {
  it.each([
    ['no names', { firstName: '', lastName: '' }, 'omar@tovaro.test'],
    ['only a last name', { lastName: 'Alharbi' }, 'Alharbi'],
    ['both names', { firstName: 'Sara', lastName: 'Alqahtani' }, 'Sara Alqahtani'],
  ])('the header shows %s as %j', async (_, names, shown) => {
    signIn(names);
    const { wrapper } = await openAccount();
    expect(wrapper.get('[data-testid="account-name"]').text()).toBe(shown);
  });

  it('asks the server whether the user is verified and shows the banner until they are; a tap leads to Nafath', async () => {
    // The stored flag says verified while the server answers false, so the banner can only appear
    // if the answer replaces the stored flag.
    signIn({ isVerified: true });
    const { router, wrapper } = await openAccount();
    expect(get).toHaveBeenCalledWith('is-verified');
    expect(wrapper.find('[data-testid="verify-account"]').exists()).toBe(true);
    await wrapper.get('[data-testid="verify-account"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/nafath');
  });

  it('a verified user sees no banner, and a failed refresh keeps the stored flag', async () => {
    signIn({ isVerified: true });
    // Only the flag request fails. The wallet request still gets an answer, so the outcome depends
    // on the failed refresh alone.
    get.mockImplementation(async <T>(path: string) => {
      if (path === 'is-verified') throw new Error('500 - Internal Server Error');
      return { balance: 0 } as T;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper } = await openAccount();
    expect(wrapper.find('[data-testid="verify-account"]').exists()).toBe(false);
    expect(SessionUtil.isVerified()).toBe(true);
  });

  it.each([
    ['en-US', 'keyboard_arrow_right'],
    ['ar-SA', 'keyboard_arrow_left'],
  ] as const)('in %s lists the ten entries in order with arrows %s, each leading to its page', async (lang, arrow) => {
    LanguageUtil.setLang(lang);
    signIn({});
    const { router, wrapper } = await openAccount();
    const rows = wrapper.findAll('[data-testid="account-menu-entry"]');
    // The paths are written out instead of being read from ACCOUNT_MENU, so a changed order or
    // target in the menu fails here.
    expect(rows.map((row) => row.attributes('href'))).toEqual([
      '/account/profile', '/partner', '/payment', '/payment-methods', '/faq', '/access/change-password',
      '/terms-conditions', '/privacy', '/about', '/support',
    ]);
    // The arrow is an icon font's name, which the DOM holds as plain text at the end of the row.
    expect(rows.every((row) => row.text().endsWith(arrow))).toBe(true);
    await rows[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/partner');
  });

  it('shows the wallet card with the balance', async () => {
    signIn({});
    const { wrapper } = await openAccount();
    expect(get).toHaveBeenCalledWith('wallet/my-wallet');
    expect(wrapper.get('[data-testid="charge-wallet-balance"]').text()).toContain('120');
  });

  it('sign-out asks once, waits for the sign-out and then shows the login page', async () => {
    signIn({});
    // The faked sign-out stays pending until finish is called, which lets the test look at the
    // page between the confirmation and the end of the sign-out.
    let finish = () => {};
    const logout = vi.spyOn(SessionUtil, 'logout').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { router, wrapper } = await openAccount();
    await wrapper.get('[data-testid="account-logout"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('We are sorry to see you go! Are you sure you want to log out?');
    const confirm = document.body.querySelector<HTMLElement>('[data-testid="logout-confirm"]')!;
    // Both clicks are sent without a wait between them, so the second arrives while the first
    // sign-out is still pending and must not start another.
    confirm.click();
    confirm.click();
    await flushPromises();
    expect(logout).toHaveBeenCalledOnce();
    expect(router.currentRoute.value.path).toBe('/account');
    finish();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/access/login');
  });
});
