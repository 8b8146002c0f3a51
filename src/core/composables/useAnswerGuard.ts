import { onUnmounted } from 'vue';

/** Tells whether the answer to a request still counts when it arrives. */
export type AnswerCheck = () => boolean;

/**
 * Answers count only within the generation in which their request was sent: starting a new one
 * (a reload, a refresh), dismissing (a closed dialog) or unmounting makes earlier answers void.
 */
export function useAnswerGuard() {
  let generation = 0;
  const dismiss = (): void => {
    generation++;
  };
  onUnmounted(dismiss);

  const checkFor = (mine: number): AnswerCheck => () => mine === generation;

  return {
    /** Voids every answer still on its way and checks for the new generation. */
    renew: (): AnswerCheck => checkFor(++generation),
    /** Checks for the generation now running. */
    current: (): AnswerCheck => checkFor(generation),
    /** Voids every answer still on its way. */
    dismiss,
  };
}
