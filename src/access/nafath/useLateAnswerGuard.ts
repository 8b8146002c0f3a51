import { onUnmounted } from 'vue';

/**
 * Tells a request whether its answer still counts: not once the component is gone, and not once
 * `dismiss` has been called (a closed dialog) or a newer request has begun.
 */
export function useLateAnswerGuard() {
  let generation = 0;
  const dismiss = () => {
    generation += 1;
  };
  onUnmounted(dismiss);

  function begin(): () => boolean {
    const mine = ++generation;
    return () => mine === generation;
  }

  return { begin, dismiss };
}
