import { onUnmounted, readonly, ref } from 'vue';

/** Seconds left, dropping by one each second down to 0; one timer at a time, gone on unmount. */
export function useCountdown(initialSeconds = 0) {
  const secondsLeft = ref(initialSeconds);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function start(seconds: number): void {
    stop();
    secondsLeft.value = Math.max(0, seconds);
    if (secondsLeft.value === 0) return;
    timer = setInterval(() => {
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0) stop();
    }, 1000);
  }

  onUnmounted(stop);
  return { secondsLeft: readonly(secondsLeft), start };
}
