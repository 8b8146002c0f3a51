import { onUnmounted, readonly, ref } from 'vue';

export interface CountdownOptions {
  /** Shown before the first start. */
  initialSeconds?: number;
  /**
   * Run one more tick at 0 before the timer stops and `expired` is set: a code page offers its
   * resend at 0 and closes its form one second later.
   */
  expireTickAfterZero?: boolean;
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
    secondsLeft.value = Math.max(0, seconds);
    expired.value = false;
    if (secondsLeft.value === 0 && !options.expireTickAfterZero) return expire();
    timer = setInterval(() => {
      if (secondsLeft.value <= 0) return expire();
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0 && !options.expireTickAfterZero) expire();
    }, 1000);
  }

  onUnmounted(stop);
  return { secondsLeft: readonly(secondsLeft), expired: readonly(expired), start };
}
