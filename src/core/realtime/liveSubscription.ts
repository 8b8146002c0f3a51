import { watch } from 'vue';
import type { RealtimeResponseEvent } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { sessionVersion } from '../session/sessionSignal';
import { SessionUtil } from '../session/SessionUtil';
import { logError } from '../log';

export type RealtimeHandler = (event: RealtimeResponseEvent<Record<string, unknown>>) => void;

// The first opening waits until the first screen is drawn: the backend SDK it loads is not part
// of the start-up bundle.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * Subscribes a fresh backend client to one channel for the life of the app. The socket carries the
 * JWT it was opened with, so every sign-in or sign-out reopens it with the current one. Nobody
 * signed in: no socket, since the listeners drop every event then anyway (and a guest's first
 * screens need not load the backend SDK).
 */
export function subscribeForAppLifetime(channel: string, handler: RealtimeHandler): void {
  let unsubscribe: (() => void) | undefined;
  let openings = 0;
  const open = async () => {
    const opening = ++openings;
    unsubscribe?.();
    unsubscribe = undefined;
    if (!SessionUtil.isLoggedIn()) return;
    try {
      const client = await ApiUtil.getAppwriteClient();
      // a newer session asked for its own socket while the SDK was loading
      if (opening === openings) unsubscribe = client.subscribe<Record<string, unknown>>(channel, handler);
    } catch (failure) {
      logError('realtime.subscribe.error - ', failure);
    }
  };
  whenIdle(() => void open());
  watch(sessionVersion, () => void open());
}
