import { onUnmounted, readonly, ref } from 'vue';
import { logError } from '../log';

/**
 * Runs a tick now and then again `intervalMs` after each tick has settled, so two ticks never
 * overlap however slow one is. A failed tick is logged and the next one still comes. It stops on
 * `stop()` and when the owning component unmounts; a tick still running then finishes, but no
 * further tick follows.
 */
export function usePoll(tick: () => unknown, intervalMs: number) {
  const active = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;

  async function run(): Promise<void> {
    timer = undefined;
    running = true;
    try {
      await tick();
    } catch (error) {
      logError('usePoll.tick.error - ', error);
    } finally {
      running = false;
    }
    if (active.value) timer = setTimeout(() => void run(), intervalMs);
  }

  function start(): void {
    if (active.value) return;
    active.value = true;
    // a tick left running by an earlier stop schedules the next one when it settles
    if (!running) void run();
  }

  function stop(): void {
    active.value = false;
    clearTimeout(timer);
    timer = undefined;
  }

  onUnmounted(stop);
  return { active: readonly(active), start, stop };
}
