/*
 * Runs the composable inside a small component, so that its watcher ends with the unmount, then
 * writes to the shared ReservationLiveState and counts the reloads. That state outlives a test,
 * which is why it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { ReservationLiveState } from 'src/core/realtime/liveState';
import { useLiveReadingsRefresh } from './useLiveReadingsRefresh';

function mountScreen() {
  // Each mount gets its own spy: screens the table leaves mounted still watch the same state, and
  // their reloads must not be counted here.
  const reload = vi.fn();
  const screen = mount(
    defineComponent({
      setup() {
        useLiveReadingsRefresh(reload);
        return () => h('div');
      },
    }),
  );
  return { reload, screen };
}

/** What the reservation listener writes for one event. */
async function liveEvent(fuelLevel: unknown, distanceDriven: unknown): Promise<void> {
  // Both readings change before the tick, so the watcher runs once for the pair.
  Object.assign(ReservationLiveState, { fuelLevel, distanceDriven });
  await nextTick();
}

beforeEach(() => Object.assign(ReservationLiveState, { fuelLevel: '', distanceDriven: '' }));

describe('useLiveReadingsRefresh', () => {
  it.each([
    ['new fuel', 60, '', 1],
    ['new distance', '', 50, 1],
    ['both, in one event', 60, 50, 1],
    ['fuel back to 0 with no distance', 0, '', 0],
    ['readings still empty', '', '', 0],
  ])('%s reloads %i time(s)', async (_, fuel, distance, reloads) => {
    const { reload } = mountScreen();
    await liveEvent(fuel, distance);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads only when a reading changes, and no more once the screen has gone', async () => {
    const { reload, screen } = mountScreen();
    await liveEvent(60, 50);
    // Writing equal values triggers no watcher, so the count stays at 1.
    await liveEvent(60, 50);
    expect(reload).toHaveBeenCalledTimes(1);
    await liveEvent(55, 50);
    expect(reload).toHaveBeenCalledTimes(2);
    screen.unmount();
    await liveEvent(40, 70);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
