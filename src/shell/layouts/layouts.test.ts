/*
 * Runs the two layouts under a real router with an in-memory history and checks where guests and
 * signed-in users end up, which requests go out, and how swipes and the header behave. The helper
 * that opens the app navigates first, mounts second and then flushes promises, so a redirect made
 * by a layout has settled before a test reads the path. REST reads go to a spy renewed before each
 * test, whose recorded calls are counted by path. The stored session is shared state: signing in
 * has to come before opening the app for the layouts to meet a signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { SessionUtil } from 'src/core/session/SessionUtil';
import PageTransition from 'src/shell/PageTransition.vue';
import MainLayout from './MainLayout.vue';
import AccessLayout from './AccessLayout.vue';

const page = (name: string) => ({ render: () => h('div', { class: 'test-page' }, name) });

function appRouter() {
  // No guard or redirect is registered here, so a path that changes after mounting was changed by
  // the mounted components. Route meta merges from parent to child: welcome and login take
  // `requiresAuth: false` from the access record, and login adds its transition name.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: RoutePaths.HOME,
        component: MainLayout,
        children: [
          { path: '', component: page('map'), meta: { requiresAuth: false } },
          { path: RoutePaths.ORDERS, component: page('orders'), meta: { requiresAuth: true } },
        ],
      },
      {
        path: RoutePaths.ACCESS,
        component: AccessLayout,
        meta: { requiresAuth: false },
        children: [
          { path: RoutePaths.WELCOME, component: page('welcome') },
          { path: RoutePaths.LOGIN, component: page('login'), meta: { transition: 'slide-right' } },
        ],
      },
    ],
  });
}

let get: MockInstance<typeof ApiUtil.get>;
/**
 * Compares the first argument exactly and ignores the others.
 */
const calls = (path: string) => get.mock.calls.filter(([p]) => p === path).length;

beforeEach(() => {
  // Paths other than the content list answer `true`, which is also the value the verified refresh
  // then stores.
  get = vi.spyOn(ApiUtil, 'get').mockImplementation(async <T>(path: string) =>
    (path === 'content' ? [{ contentType: 'ABOUT_APP', contentText: {}, active: true }] : true) as T,
  );
});
// The tests attach to the body, so emptying it keeps one test's elements out of the next one's
// document queries.
afterEach(() => document.body.replaceChildren());

async function openApp(path: string) {
  const router = appRouter();
  await router.push(path);
  const wrapper = mount(PageTransition, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  // `path` is a function because a test may navigate further; it reads the route at the moment of
  // the call.
  return { router, wrapper, path: () => router.currentRoute.value.path };
}

function signIn() {
  // Starts unverified, so a `true` read later must come from the refreshed answer.
  SessionUtil.login({ accessToken: 'tok', metadata: { id: 'u1', role: 'USER', isVerified: false } });
}

describe('MainLayout', () => {
  it('sends a guest from a page that needs sign-in to the welcome page; each layout loads the content', async () => {
    const app = await openApp(RoutePaths.ORDERS);
    expect(app.path()).toBe(RoutePaths.WELCOME);
    expect(app.wrapper.find('.test-page').text()).toBe('welcome');
    // The guest passes through both layouts, the main one for orders and then the access one for
    // welcome, and each mount loads the list once. The stored list still has one entry, so the
    // second load did not add to the first.
    expect(calls('content')).toBe(2);
    expect(calls('is-verified')).toBe(0);
    expect(SessionUtil.getContent()).toHaveLength(1);
  });

  it('keeps a guest on the map and sends them away once they move to a page that needs sign-in', async () => {
    const app = await openApp(RoutePaths.HOME);
    expect(app.wrapper.find('.bottom-nav').exists()).toBe(true);
    expect(app.wrapper.find('.test-page').text()).toBe('map');
    await app.router.push(RoutePaths.ORDERS);
    await flushPromises();
    expect(app.path()).toBe(RoutePaths.WELCOME);
  });

  it('lets a signed-in user stay and refreshes the stored verified flag', async () => {
    signIn();
    const app = await openApp(RoutePaths.ORDERS);
    expect(app.path()).toBe(RoutePaths.ORDERS);
    expect(calls('is-verified')).toBe(1);
    expect(SessionUtil.isVerified()).toBe(true);
  });
});

describe('swipes on the page area', () => {
  async function swipe(area: Element, dx: number) {
    const at = (clientX: number) => ({ clientX, clientY: 300, button: 0, bubbles: true });
    // Only Date is faked, which fixes the gesture at 80 ms; the real timers stay available to
    // whatever waits on them. With dx = 150 the pointer goes from x 200 to 350, with -150 to 50,
    // and y stays at 300, so the movement is purely horizontal.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    area.dispatchEvent(new MouseEvent('mousedown', at(200)));
    vi.setSystemTime(1_080);
    document.dispatchEvent(new MouseEvent('mousemove', at(200 + dx)));
    document.dispatchEvent(new MouseEvent('mouseup', at(200 + dx)));
    vi.useRealTimers();
    await flushPromises();
  }

  it('go back on a swipe to the right and forward on a swipe to the left, in both languages', async () => {
    signIn();
    const app = await openApp(RoutePaths.HOME);
    // Puts the map one step back in the history, which gives the right swipe somewhere to go and
    // the left swipe a page to return to.
    await app.router.push(RoutePaths.ORDERS);
    await flushPromises();
    await swipe(app.wrapper.find('.layout-pages').element, 150);
    expect(app.path()).toBe(RoutePaths.HOME);
    localStorage.setItem('lang', JSON.stringify('ar-SA'));
    await swipe(app.wrapper.find('.layout-pages').element, -150);
    expect(app.path()).toBe(RoutePaths.ORDERS);
  });
});

describe('AccessLayout', () => {
  it('draws nothing for a signed-in user and moves them home', async () => {
    signIn();
    const app = await openApp(RoutePaths.LOGIN);
    expect(app.path()).toBe(RoutePaths.HOME);
    expect(app.wrapper.find('.access-layout').exists()).toBe(false);
    expect(app.wrapper.find('.test-page').text()).toBe('map');
  });

  // Both pages are children of the same layout record, so the header has to follow the current
  // route.
  it('shows its header on every access page but the welcome page', async () => {
    const app = await openApp(RoutePaths.LOGIN);
    expect(app.wrapper.find('.header-nav').exists()).toBe(true);
    await app.router.push(RoutePaths.WELCOME);
    await flushPromises();
    expect(app.wrapper.find('.header-nav').exists()).toBe(false);
  });

  it('slides its header in with the page that has it', async () => {
    const router = appRouter();
    await router.push(RoutePaths.WELCOME);
    // Vue Test Utils stubs transitions by default, and a stub sets no transition classes;
    // `transition: false` brings the real one back.
    mount(PageTransition, { global: { plugins: [router], stubs: { transition: false } }, attachTo: document.body });
    await flushPromises();
    await router.push(RoutePaths.LOGIN);
    // The enter-active class is there only while the transition runs, so the header is looked at
    // one tick after the navigation. Its prefix is the `slide-right` of login's meta.
    await nextTick();
    expect(document.querySelector('.q-header')?.classList).toContain('slide-right-enter-active');
  });
});
