import { watch } from 'vue';
import type { RealtimeResponseEvent } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { useSessionStore } from '../session/sessionStore';

export type RealtimeHandler = (event: RealtimeResponseEvent<Record<string, unknown>>) => void;

/**
 * Subscribes a fresh backend client to one channel for the life of the app. The socket carries the
 * JWT it was opened with, so every sign-in or sign-out reopens it with the current one.
 */
export function subscribeForAppLifetime(channel: string, handler: RealtimeHandler): void {
  let unsubscribe: (() => void) | undefined;
  const open = () => {
    unsubscribe?.();
    unsubscribe = ApiUtil.getAppwriteClient().subscribe<Record<string, unknown>>(channel, handler);
  };
  open();
  const session = useSessionStore();
  watch(() => session.credentialsVersion, open);
}
