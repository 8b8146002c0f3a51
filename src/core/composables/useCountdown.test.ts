import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useCountdown } from './useCountdown';

function mountCountdown() {
  let countdown!: ReturnType<typeof useCountdown>;
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown()), () => null) }));
  return { wrapper, countdown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('counts down to 0, expires one tick later, and starts afresh', () => {
    const { countdown } = mountCountdown();
    countdown.start(3);
    vi.advanceTimersByTime(3000);
    expect([countdown.secondsLeft.value, countdown.expired.value]).toEqual([0, false]);
    vi.advanceTimersByTime(1000);
    expect(countdown.expired.value).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(countdown.secondsLeft.value).toBe(0);
    countdown.start(2);
    expect([countdown.secondsLeft.value, countdown.expired.value]).toEqual([2, false]);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft.value).toBe(1);
  });

  it('a restart replaces the running timer, and unmounting stops it', () => {
    const { wrapper, countdown } = mountCountdown();
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(5);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft.value).toBe(4);
    wrapper.unmount();
    vi.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft.value).toBe(4);
  });
});
