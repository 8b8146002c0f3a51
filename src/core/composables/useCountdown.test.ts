/*
 * Steps the countdown through fake seconds inside a mounted component. It covers both ways of
 * expiring, a restart during and after a run, and the clean-up on unmount. The count of pending
 * timers shows that the interval is really cleared, not just ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useCountdown, type CountdownOptions } from './useCountdown';

function mountCountdown(options?: CountdownOptions) {
  // The composable registers an unmount hook, so it has to run in a component's setup. Mounting
  // runs setup at once, which fills this variable before the return.
  let countdown!: ReturnType<typeof useCountdown>;
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown(options)), () => null) }));
  return { wrapper, countdown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  // From 3, the ticks leave 2, 1 and 0. By default the third tick also expires the countdown; with
  // the option set, a fourth tick at 0 does it.
  it.each([
    [{}, 0],
    [{ expireTickAfterZero: true }, 1],
  ])('with %j counts down to 0 and expires %i ticks later', (options, extraTicks) => {
    const { countdown } = mountCountdown(options);
    countdown.start(3);
    vi.advanceTimersByTime(3000);
    expect([countdown.secondsLeft.value, countdown.expired.value]).toEqual([0, extraTicks === 0]);
    vi.advanceTimersByTime(extraTicks * 1000);
    expect(countdown.expired.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    countdown.start(2);
    expect([countdown.secondsLeft.value, countdown.expired.value]).toEqual([2, false]);
  });

  it('a restart replaces the running timer, and unmounting stops it', () => {
    const { wrapper, countdown } = mountCountdown();
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(5);
    vi.advanceTimersByTime(1000);
    // Two ticks brought the first run to 3, and the restart set 5 again. One tick gives 4; a
    // surviving old timer would have made it 3.
    expect(countdown.secondsLeft.value).toBe(4);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
