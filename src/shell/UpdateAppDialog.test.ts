/*
 * Mounts the update dialog on a chosen route and platform, answers its release lookup through a
 * spy on ApiUtil.get, and checks three results: how often it asked, whether the notice is on
 * screen, and which day it stored. The stored day limits later lookups, so the clock is fixed and
 * moved by hand. A test must prepare the answer before openOn, because mounting already triggers
 * the first lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import UpdateAppDialog from './UpdateAppDialog.vue';
// loaded ahead, so the notice the dialog fetches when due is there within one flush
import './UpdateNoticeDialog.vue';
import { testRouter } from 'src/test/testRouter';

// 23:30 UTC is already the next day in Saudi Arabia; the stored day follows UTC.
const LATE_EVENING = Date.UTC(2026, 2, 1, 23, 30);
/**
 * One hour after LATE_EVENING. In Saudi Arabia the two moments are 02:30 and 03:30 on the same 2
 * March, so a stored day taken from local time would not change between them.
 */
const NEXT_UTC_DAY = Date.UTC(2026, 2, 2, 0, 30);
const storedDay = () => localStorage.getItem('lastUpdateDialogShown');

let get: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked; the real timers keep running, so flushPromises can still finish.
  vi.useFakeTimers({ now: LATE_EVENING, toFake: ['Date'] });
  get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ value: '2.6' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // openOn sets cordova only when given a platform, so a leftover value would turn the desktop
  // browser case into an app.
  delete window.cordova;
  document.body.replaceChildren();
});

async function openOn(path: string, platformId?: string) {
  if (platformId) window.cordova = { platformId };
  const router = testRouter([RoutePaths.LOGO_PAGE, RoutePaths.HOME, RoutePaths.ORDERS, RoutePaths.OFFLINE]);
  // The route is settled before mounting, so the dialog's first check sees the wanted path.
  await router.push(path);
  const wrapper = mount(UpdateAppDialog, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  const go = async (to: string) => {
    await router.push(to);
    await flushPromises();
  };
  // Searches the whole body, so the notice is found even when it is drawn outside the wrapper's
  // own element.
  const shown = () => document.body.textContent!.includes('Update Required');
  return { wrapper, go, shown };
}

describe('UpdateAppDialog', () => {
  it.each([
    ['android', 'android-release', '2.4'],
    ['android', 'android-release', '2.6'],
    ['ios', 'ios-release', '2.4'],
    ['ios', 'ios-release', null],
  ])('on %s asks for %s and shows any other release (%s), then stores the UTC day', async (platform, key, value) => {
    // The null row answers with an object that has no value, which also counts as another release.
    get.mockResolvedValue(value === null ? {} : { value });
    const { shown } = await openOn(RoutePaths.HOME, platform);
    expect(get).toHaveBeenCalledWith(`app-settings/find-by-key/${key}`);
    expect(shown()).toBe(true);
    expect(storedDay()).toBe('"2026-03-01"');
  });

  it('asks no more that UTC day once shown, and again on the next', async () => {
    const { go, wrapper } = await openOn(RoutePaths.HOME, 'android');
    (wrapper.vm as unknown as { closeDialog(): void }).closeDialog();
    await go(RoutePaths.ORDERS);
    expect(get).toHaveBeenCalledTimes(1);

    vi.setSystemTime(NEXT_UTC_DAY);
    await go(RoutePaths.HOME);
    expect(get).toHaveBeenCalledTimes(2);
    expect(storedDay()).toBe('"2026-03-02"');
  });

  it('asks again after every navigation while the releases match', async () => {
    get.mockResolvedValue({ value: '2.5' });
    const { go, shown } = await openOn(RoutePaths.HOME, 'android');
    await go(RoutePaths.ORDERS);
    // One lookup comes from mounting and one from the navigation; with no day stored, nothing
    // holds the second back.
    expect(get).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(false);
    expect(storedDay()).toBeNull();
  });

  it.each([
    ['the splash', RoutePaths.LOGO_PAGE, 'android'],
    ['the offline page', RoutePaths.OFFLINE, 'android'],
    ['a desktop browser', RoutePaths.HOME, undefined],
  ])('makes no lookup on %s', async (_, path, platform) => {
    await openOn(path, platform);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed lookup', () => get.mockRejectedValue(new Error('503 - Service Unavailable'))],
    ['an empty answer', () => get.mockResolvedValue(null)],
  ])('stores nothing and shows nothing after %s, and tries again on the next navigation', async (_, answer) => {
    // Run here because the table is built before beforeEach assigns the spy, hence its rows hold
    // functions.
    answer();
    const { go, shown } = await openOn(RoutePaths.HOME, 'android');
    expect(shown()).toBe(false);
    expect(storedDay()).toBeNull();
    await go(RoutePaths.ORDERS);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('stops checking when removed, and a late answer changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the resolver when the component
    // mounts.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper, go } = await openOn(RoutePaths.HOME, 'android');
    wrapper.unmount();
    answer({ value: '2.6' });
    await go(RoutePaths.ORDERS);
    expect(get).toHaveBeenCalledTimes(1);
    expect(storedDay()).toBeNull();
  });
});
