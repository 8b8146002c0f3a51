import { watch } from 'vue';
import type { RealtimeResponseEvent } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { useSessionStore } from '../session/sessionStore';

export type RealtimeHandler = (event: RealtimeResponseEvent<Record<string, unknown>>) => void;

/**
 * Subscribes a fresh backend client to one channel until the returned close is called. The socket
 * carries the JWT it was opened with, so every sign-in or sign-out reopens it with the current one.
 */
export function openLiveSubscription(channel: string, handler: RealtimeHandler): () => void {
  let unsubscribe: (() => void) | undefined;
  const open = () => {
    unsubscribe?.();
    unsubscribe = ApiUtil.getAppwriteClient().subscribe<Record<string, unknown>>(channel, handler);
  };
  open();
  const session = useSessionStore();
  const stopWatching = watch(() => session.credentialsVersion, open);
  return () => {
    stopWatching();
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

/** The app-wide listeners: open from start-up to the end of the app. */
export function subscribeForAppLifetime(channel: string, handler: RealtimeHandler): void {
  openLiveSubscription(channel, handler);
}
