/*
 * Drives usePoll with fake timers, so no case waits for real time. Each case mounts a small
 * component, since usePoll registers an unmount hook and needs an owner, then moves the clock with
 * advanceTimersByTimeAsync. The async form matters: it also lets promise callbacks run, and
 * usePoll sets its next timer only after an awaited tick has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { usePoll } from './usePoll';

const INTERVAL = 1000;

/** A tick that settles only when told to, counting how many run at once. */
function slowTick() {
  // Holds the resolver of the latest tick only; each new call replaces it, and before the first
  // call settling does nothing.
  let settle: ((fail?: boolean) => void) | undefined;
  const state = { calls: 0, running: 0, most: 0 };
  const tick = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        state.calls++;
        state.running++;
        state.most = Math.max(state.most, state.running);
        settle = (fail) => {
          state.running--;
          if (fail) reject(new Error('down'));
          else resolve();
        };
      }),
  );
  // Wrapped in a function so that the current resolver is looked up at call time; returning the
  // variable itself would hand out undefined.
  return { tick, state, settle: (fail?: boolean) => settle?.(fail) };
}

function mountPoll(tick: () => unknown) {
  let poll!: ReturnType<typeof usePoll>;
  const wrapper = mount(
    defineComponent({
      setup() {
        // Setup runs synchronously inside mount, so poll is assigned before mountPoll returns it.
        poll = usePoll(tick, INTERVAL);
        return () => h('div');
      },
    }),
  );
  return { wrapper, poll };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('usePoll', () => {
  it('ticks at once, then again only an interval after the running tick settled', async () => {
    const { tick, state, settle } = slowTick();
    const { poll } = mountPoll(tick);
    poll.start();
    expect(state.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(INTERVAL * 5);
    expect(state.calls).toBe(1);
    settle();
    await vi.advanceTimersByTimeAsync(INTERVAL - 1);
    expect(state.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The timer starts when the tick settles, not when it began: 999 ms later nothing has run, and
    // the 1000th brings the second call.
    expect(state.calls).toBe(2);
    expect(state.most).toBe(1);
  });

  it('goes on after a failed tick', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tick, state, settle } = slowTick();
    const { poll } = mountPoll(tick);
    poll.start();
    settle(true);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(state.calls).toBe(2);
    expect(errors).toHaveBeenCalledExactlyOnceWith('usePoll.tick.error - {"message":"down"}');
  });

  it('a second start while running adds no second chain', async () => {
    const tick = vi.fn();
    const { poll } = mountPoll(tick);
    poll.start();
    poll.start();
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    // One call at once plus those at 1000, 2000 and 3000 ms; a second chain would add more.
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['unmount', (w: { unmount: () => void }) => w.unmount()],
    ['stop', (_: unknown, p: ReturnType<typeof usePoll>) => p.stop()],
  ])('%s while a tick runs: the tick finishes, no further tick follows', async (_, end) => {
    const { tick, state, settle } = slowTick();
    const { wrapper, poll } = mountPoll(tick);
    poll.start();
    // No timer is pending at this point, so it is the active check after the tick settles that
    // prevents a further one.
    end(wrapper, poll);
    settle();
    await vi.advanceTimersByTimeAsync(INTERVAL * 5);
    expect(state.calls).toBe(1);
    expect(poll.active.value).toBe(false);
  });

  it('a restart right after a stop waits for the tick still running', async () => {
    const { tick, state, settle } = slowTick();
    const { poll } = mountPoll(tick);
    poll.start();
    poll.stop();
    poll.start();
    // The poll is active again, but the first tick still counts as running, so start leaves the
    // scheduling to it.
    expect(state.calls).toBe(1);
    settle();
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(state.calls).toBe(2);
    expect(state.most).toBe(1);
  });
});
