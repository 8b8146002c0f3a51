import { onUnmounted, readonly, ref } from 'vue';

export interface CountdownOptions {
  /**
   * Run one more tick at 0 before the timer stops and `expired` is set: a code page offers its
   * resend at 0 and closes its form one second later.
   */
  expireTickAfterZero?: boolean;
  /** Shown before the first start (a code page that shows its full wait at once). */
  initialSeconds?: number;
}

/** Seconds left, dropping by one each second down to 0; one timer at a time, gone on unmount. */
export function useCountdown(options: CountdownOptions = {}) {
  const secondsLeft = ref(options.initialSeconds ?? 0);
  const expired = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function expire(): void {
    stop();
    expired.value = true;
  }

  function start(seconds: number): void {
    stop();
    secondsLeft.value = seconds;
    expired.value = false;
    timer = setInterval(() => {
      if (secondsLeft.value <= 0) return expire();
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0 && !options.expireTickAfterZero) expire();
    }, 1000);
  }

  onUnmounted(stop);
  return { secondsLeft: readonly(secondsLeft), expired: readonly(expired), start };
}
