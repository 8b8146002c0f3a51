import { onUnmounted } from 'vue';

/** Runs steps after a delay; a step still waiting when the screen goes away never runs. */
export function useDelay() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onUnmounted(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return (ms: number, step: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };
}
