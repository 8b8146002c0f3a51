import { useRouter } from 'vue-router';

/** What Quasar's swipe directive hands its handler; only the direction matters here. */
export interface SwipeDetails {
  direction?: 'left' | 'right' | 'up' | 'down';
}

/**
 * Swipe handler for a layout's page area: right goes one step back in the history, left one step
 * forward, in both writing directions.
 */
export function useHistorySwipe(): (details: SwipeDetails) => void {
  const router = useRouter();
  return ({ direction }) => {
    if (direction === 'right') router.back();
    else if (direction === 'left') router.forward();
  };
}
