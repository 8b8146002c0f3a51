import { watch } from 'vue';
import type { Client, RealtimeResponseEvent } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { SessionUtil } from '../session/SessionUtil';
import { useSessionStore } from '../session/sessionStore';
import { logError } from '../log';

export type RealtimeHandler = (event: RealtimeResponseEvent<Record<string, unknown>>) => void;

/**
 * The SDK keeps its socket private. A socket closed while still connecting makes the browser log
 * an error, so a switch waits until the socket has opened (or failed).
 */
function socketSettled(client: Client): Promise<void> {
  const socket = (client as unknown as { realtime?: { socket?: WebSocket } }).realtime?.socket;
  if (!socket || socket.readyState !== WebSocket.CONNECTING) return Promise.resolve();
  return new Promise((resolve) => {
    socket.addEventListener('open', () => resolve(), { once: true });
    socket.addEventListener('close', () => resolve(), { once: true });
  });
}

/**
 * Subscribes one backend client to one channel until the returned close is called. The socket
 * carries the JWT it was opened with, so a sign-in or sign-out hands the client the current JWT
 * and subscribes anew: the client then replaces its socket itself. A client dropped instead would
 * keep pinging its closed socket (an error in the console every 20 s).
 */
export function openLiveSubscription(channel: string, handler: RealtimeHandler): () => void {
  const client = ApiUtil.getAppwriteClient();
  let jwt = SessionUtil.getAppwriteToken() ?? '';
  let unsubscribe: (() => void) | undefined = client.subscribe<Record<string, unknown>>(channel, handler);
  let switching = Promise.resolve();
  let closed = false;

  async function reopen(): Promise<void> {
    if (closed || (SessionUtil.getAppwriteToken() ?? '') === jwt) return;
    await socketSettled(client);
    if (closed) return;
    jwt = SessionUtil.getAppwriteToken() ?? '';
    client.setJWT(jwt);
    const previous = unsubscribe;
    unsubscribe = client.subscribe<Record<string, unknown>>(channel, handler);
    previous?.();
  }

  const session = useSessionStore();
  const stopWatching = watch(
    () => session.credentialsVersion,
    () => {
      switching = switching.then(reopen).catch((error) => logError('openLiveSubscription.error - ', error));
    },
  );
  return () => {
    closed = true;
    stopWatching();
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

/** The app-wide listeners: open from start-up to the end of the app. */
export function subscribeForAppLifetime(channel: string, handler: RealtimeHandler): void {
  openLiveSubscription(channel, handler);
}
