/*
 * Exercises the door commands as a screen uses them: ask, confirm, wait for the answer, then rest
 * the buttons. The composable runs inside a small mounted component, and fake timers step through
 * the pause and the time the loading indicator lingers. A post that settles on demand lets a test
 * look at the state while a command is still under way. Mounted components are collected and
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { loadingTasks } from 'src/core/loading/withLoading';
import { DOOR_PAUSE_MS, INDICATOR_LINGER_MS, useDoorCommands } from './useDoorCommands';

const mounted: Array<{ unmount: () => void }> = [];

/**
 * Runs the composable in a real setup, so that unmounting the wrapper triggers its cleanup.
 * Mounting calls setup at once, hence `doors` is filled before it is returned.
 */
function mountDoors(carId: string | undefined = 'car-1') {
  let doors!: ReturnType<typeof useDoorCommands>;
  const wrapper = mount(
    defineComponent({
      setup() {
        doors = useDoorCommands(ref(carId));
        return () => h('div');
      },
    }),
  );
  mounted.push(wrapper);
  return { wrapper, doors };
}

/** A door answer that waits for the test. */
function slowPost(fail = false) {
  let settle!: () => void;
  const post = vi.spyOn(ApiUtil, 'post').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = () => (fail ? reject(new Error('500 - Internal Server Error')) : resolve({}));
      }),
  );
  // Wrapped in a function because `settle` is assigned only once a post is made; returning the
  // variable itself would hand out undefined. A test must therefore confirm a command before
  // settling it.
  return { post, settle: () => settle() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Emptying the list while unmounting means that no wrapper is unmounted twice or carried into
  // the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

describe('door commands', () => {
  it('a confirmed tap sends one command however often it is confirmed, then rests the buttons for 5 s', async () => {
    const { post, settle } = slowPost();
    const { doors } = mountDoors();
    doors.ask('closeDoors');
    expect([doors.confirmOpen.value, doors.confirmMessage.value]).toEqual([true, 'confirmCloseDoors']);
    // Not awaited, as the post stays open until settle(); the second confirmation thus arrives
    // while the first is still running.
    void doors.onConfirm(true);
    void doors.onConfirm(true);
    expect(doors.disabled.value).toBe(true);
    settle();
    // Advancing by zero moves no time but lets the settled promise's follow-up steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledWith('car-actions/car-1/LOCK_DOORS', { carId: 'car-1', action: 'closeDoors', open: 'closeDoors' });
    expect([doors.busy.value, doors.paused.value]).toEqual([false, true]);
    // the indicator stays 4 s after the answer
    await vi.advanceTimersByTimeAsync(INDICATOR_LINGER_MS - 1);
    expect(loadingTasks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingTasks()).toBe(0);
    // The pause and the linger both count from the answer, so after 4 s only the remaining 1 s is
    // left of the 5 s pause.
    await vi.advanceTimersByTimeAsync(DOOR_PAUSE_MS - INDICATOR_LINGER_MS);
    expect(doors.disabled.value).toBe(false);
  });

  it('a failed command leaves the buttons enabled for another try', async () => {
    const { settle } = slowPost(true);
    const { doors } = mountDoors();
    doors.ask('openDoors');
    void doors.onConfirm(true);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    // A failure starts no pause, unlike a success, so the renter can retry at once.
    expect([doors.paused.value, doors.disabled.value]).toEqual([false, false]);
    expect(console.error).toHaveBeenCalledWith('CarCommandFunc.executeAsync.error - {"message":"500 - Internal Server Error"}');
  });

  it('a declined confirmation sends nothing', async () => {
    const post = vi.spyOn(ApiUtil, 'post');
    const { doors } = mountDoors();
    doors.ask('openDoors');
    await doors.onConfirm(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('the automatic lock sends without the indicator and rests the buttons too', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({});
    const { doors } = mountDoors();
    await doors.lockDoors();
    expect(post).toHaveBeenCalledWith('car-actions/car-1/LOCK_DOORS', expect.objectContaining({ open: 'closeDoors' }));
    // Zero loading tasks right after the answer shows that no indicator was raised, as it would
    // otherwise still be lingering.
    expect([loadingTasks(), doors.paused.value]).toEqual([0, true]);
  });

  it('leaving the screen stops the rest and takes the indicator away', async () => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue({});
    const { doors } = mountDoors();
    doors.ask('openDoors');
    await doors.onConfirm(true);
    expect(loadingTasks()).toBe(1);
    // Unmounts in the middle of the linger and the pause, with both timers still pending.
    mounted.splice(0).forEach((w) => w.unmount());
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingTasks()).toBe(0);
    // No timer may be left behind, neither the one for the pause nor the one for the indicator.
    expect(vi.getTimerCount()).toBe(0);
  });
});
