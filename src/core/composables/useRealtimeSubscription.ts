import { onMounted, onUnmounted } from 'vue';
import { openLiveSubscription, type RealtimeHandler } from '../realtime/liveSubscription';

/** A realtime channel for as long as the screen is shown: open on mount, reopened with the session, closed on unmount. */
export function useRealtimeSubscription(channel: string, handler: RealtimeHandler): void {
  let close: (() => void) | undefined;
  onMounted(() => {
    close = openLiveSubscription(channel, handler);
  });
  onUnmounted(() => {
    close?.();
    close = undefined;
  });
}
