/*
 * Checks that subscribing is harmless without the plugin and that an opened link reaches the
 * subscriber as a plain address.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { subscribeUniversalLink } from './universalLinks';

afterEach(() => vi.unstubAllGlobals());

it('does nothing without the plugin', () => {
  expect(() => subscribeUniversalLink('ul_home', vi.fn())).not.toThrow();
});

it('hands the opened link\'s address to the subscriber', () => {
  // The fake plugin keeps the callback it is given here, so the test itself can open a link after
  // subscribing.
  let raise: (event: { url?: string }) => void = () => undefined;
  const subscribe = vi.fn((_name: string, cb: typeof raise) => (raise = cb));
  vi.stubGlobal('universalLinks', { subscribe });
  const cb = vi.fn();
  subscribeUniversalLink('ul_home', cb);
  raise({ url: 'https://tovaro.app/home?x=1' });
  expect(subscribe).toHaveBeenCalledWith('ul_home', expect.any(Function));
  expect(cb).toHaveBeenCalledWith('https://tovaro.app/home?x=1');
});
