/*
 * Checks the header's logo and its back button, which depends on the router's history. One test
 * walks from the login page to the sign-up page and back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createRouter, createWebHistory } from 'vue-router';
import { RoutePaths } from 'src/core/router/RoutePaths';
import HeaderNav from './HeaderNav.vue';

describe('HeaderNav', () => {
  it('offers a way back only when there is a previous page, and shows the logo', async () => {
    // The browser's own history, which carries the previous entry as the app's router does.
    const blank = { render: () => null };
    const router = createRouter({
      history: createWebHistory(),
      routes: [RoutePaths.LOGIN, RoutePaths.SIGNUP].map((path) => ({ path, component: blank })),
    });
    // Replacing instead of pushing leaves the login page without an entry before it, so no back
    // button may show.
    await router.replace(RoutePaths.LOGIN);
    const wrapper = mount(HeaderNav, { global: { plugins: [router] } });
    // Looked up anew each time, because the button appears only after the push.
    const back = () => wrapper.find('.header-nav__back');
    expect(back().exists()).toBe(false);
    expect(wrapper.find('img').attributes('src')).toBe('/images/tovaro-logo.webp');

    await router.push(RoutePaths.SIGNUP);
    await flushPromises();
    await back().trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(RoutePaths.LOGIN);
  });
});
