/*
 * Mounts the logo page on a faked clock with the router's push stubbed, then moves time by hand to
 * check when the page leaves and that unmounting it first stops the move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { router } from 'src/core/router/router';
import LogoPage from './LogoPage.vue';

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('LogoPage', () => {
  it('shows the logo for 1000 ms, then goes to the welcome screen', () => {
    const wrapper = mount(LogoPage, { global: { plugins: [router] } });
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/images/tovaro-logo.webp', width: '300' });
    // 999 + 1 lands exactly on 1000 ms: a shorter delay fails the first check, a longer one the
    // second.
    vi.advanceTimersByTime(999);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledExactlyOnceWith('/access/welcome');
  });

  it('leaving before the time is up cancels the move', () => {
    mount(LogoPage, { global: { plugins: [router] } }).unmount();
    vi.advanceTimersByTime(2000);
    expect(push).not.toHaveBeenCalled();
  });
});
