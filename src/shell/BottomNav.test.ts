/*
 * Mounts the bottom bar in a Quasar layout with a small test router and checks the order, links,
 * disabled state, images and dot of its tabs. What the bar shows depends on state outside it: the
 * language in localStorage, the session, the current route and the shared notification flag. Each
 * test sets that state, lets Vue settle with `flushPromises`, then reads the rendered tabs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { QLayout } from 'quasar';
import { NotificationState } from 'src/core/realtime/liveState';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import BottomNav from './BottomNav.vue';
import { testRouter } from 'src/test/testRouter';

/**
 * The login path is included because a guest's tabs point to it.
 */
const PATHS = [RoutePaths.HOME, RoutePaths.ORDERS, RoutePaths.PROMOTION, RoutePaths.ACCOUNT, RoutePaths.LOGIN];

/**
 * Without an argument the user is signed in with no Tamm status.
 */
function signIn(tammStatus?: string) {
  SessionUtil.login({ accessToken: 'tok', metadata: { id: 'u1', role: 'USER', tammStatus } });
}

/**
 * The route is entered before mounting, so the first render already has its current path. `tabs`
 * and `tab` search again on each call and so show the state after the latest update.
 */
async function openBar(path: string = RoutePaths.HOME) {
  const router = testRouter(PATHS);
  await router.push(path);
  const wrapper = mount(() => h(QLayout, null, () => h(BottomNav)), { global: { plugins: [router] } });
  await flushPromises();
  const tabs = () => wrapper.findAll('[data-tab]');
  const tab = (label: string) => wrapper.find(`[data-tab="${label}"]`);
  return { router, wrapper, tabs, tab };
}

// The flag lives in a module and outlives the mounted bar; left on, it would put a dot in the next
// test that expects none.
afterEach(() => {
  NotificationState.newItems = false;
});

describe('BottomNav', () => {
  it.each([
    ['en-US', ['home', 'reservations', 'promotion', 'more']],
    ['ar-SA', ['more', 'promotion', 'reservations', 'home']],
  ])('in %s lists the tabs as %j', async (lang, order) => {
    // The stored value is JSON, quotes included, and is written before the bar is mounted. Arabic
    // expects the same four tabs in reverse order.
    localStorage.setItem('lang', JSON.stringify(lang));
    const { tabs } = await openBar();
    expect(tabs().map((t) => t.attributes('data-tab'))).toEqual(order);
  });

  it('sends a guest to the login page from every tab but home, and a signed-in user to the tab', async () => {
    const guest = await openBar();
    expect(guest.tabs().map((t) => t.attributes('href'))).toEqual(['/home', '/access/login', '/access/login', '/access/login']);
    expect(guest.wrapper.text()).toContain('Reservations');

    signIn();
    // The bar stays mounted: after the sign-in and a change of route the same tabs must carry
    // their own addresses instead of the login page.
    await guest.router.push(RoutePaths.ORDERS);
    await flushPromises();
    expect(guest.tabs().map((t) => t.attributes('href'))).toEqual(['/home', '/orders', '/promotion', '/account']);
  });

  it('disables only the home tab while the Tamm authorisation has expired', async () => {
    signIn('EXPIRED');
    const { router, tabs, tab } = await openBar(RoutePaths.ORDERS);
    expect(tabs().map((t) => t.classes().includes('disabled'))).toEqual([true, false, false, false]);
    // The click on the disabled tab must leave the route at the orders page; the one on promotion
    // shows that the other tabs still navigate.
    await tab('home').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(RoutePaths.ORDERS);
    await tab('promotion').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(RoutePaths.PROMOTION);
  });

  it('follows the stored Tamm status while the page stays', async () => {
    signIn('EXPIRED');
    const { tab } = await openBar(RoutePaths.ORDERS);
    expect(tab('home').classes()).toContain('disabled');
    // No navigation takes place between these steps, so the class has to follow the stored status
    // itself: disabled, enabled once it is removed, disabled again once it is set.
    SessionUtil.removeStatusTamm();
    await flushPromises();
    expect(tab('home').classes()).not.toContain('disabled');
    SessionUtil.setStatusTamm('EXPIRED');
    await flushPromises();
    expect(tab('home').classes()).toContain('disabled');
  });

  it('shows the selected image on the tab of the current path only', async () => {
    signIn();
    const { tabs } = await openBar(RoutePaths.PROMOTION);
    // Comparing the whole list also proves that the other three tabs keep their plain image.
    expect(tabs().map((t) => t.find('img').attributes('src'))).toEqual([
      '/images/bottom-bar/home.svg',
      '/images/bottom-bar/orders.svg',
      '/images/bottom-bar/promotion-selected.svg',
      '/images/bottom-bar/account.svg',
    ]);
  });

  it('puts a dot on the promotion tab while new notifications are flagged', async () => {
    const { wrapper, tab } = await openBar();
    expect(wrapper.find('.bottom-nav__dot').exists()).toBe(false);
    NotificationState.newItems = true;
    await flushPromises();
    expect(tab('promotion').find('.bottom-nav__dot').exists()).toBe(true);
    // Counted over the whole bar, so a dot on a second tab would fail too.
    expect(wrapper.findAll('.bottom-nav__dot')).toHaveLength(1);
  });
});
