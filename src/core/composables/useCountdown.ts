import { onUnmounted, readonly, ref } from 'vue';

/**
 * Seconds left, dropping by one each second down to 0; one timer at a time, gone on unmount.
 * The tick after the one that reached 0 stops the timer and sets `expired`, so a code page can
 * offer its resend at 0 and close the form one second later.
 */
export function useCountdown() {
  const secondsLeft = ref(0);
  const expired = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function start(seconds: number): void {
    stop();
    secondsLeft.value = seconds;
    expired.value = false;
    timer = setInterval(() => {
      if (secondsLeft.value > 0) {
        secondsLeft.value -= 1;
      } else {
        stop();
        expired.value = true;
      }
    }, 1000);
  }

  onUnmounted(stop);
  return { secondsLeft: readonly(secondsLeft), expired: readonly(expired), start };
}
