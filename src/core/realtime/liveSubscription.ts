import { watch } from 'vue';
import type { Client, RealtimeResponseEvent } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { SessionUtil } from '../session/SessionUtil';
import { useSessionStore } from '../session/sessionStore';
import { logError } from '../log';

export type RealtimeHandler = (event: RealtimeResponseEvent<Record<string, unknown>>) => void;

// The first opening waits until the first screen is drawn: the backend SDK it loads is not part
// of the start-up bundle.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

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

interface SdkRealtime {
  socket?: WebSocket;
  heartbeat?: ReturnType<typeof setInterval>;
  subscriptions: Map<string, unknown>;
}

/**
 * The SDK closes the socket of a client left without subscriptions, but its 20 s ping runs on
 * and sends to the closed socket (a console error each time): stop it once that socket is closed.
 */
function stopPingingWhenUnused(client: Client): void {
  const realtime = (client as unknown as { realtime?: SdkRealtime }).realtime;
  if (!realtime) return;
  const stop = () => {
    if (realtime.subscriptions.size > 0) return;
    clearInterval(realtime.heartbeat);
    realtime.heartbeat = undefined;
  };
  const socket = realtime.socket;
  if (!socket || socket.readyState === WebSocket.CLOSED) stop();
  else socket.addEventListener('close', stop, { once: true });
}

/**
 * Subscribes one backend client to one channel until the returned close is called, while someone
 * is signed in (the listeners drop every event of a guest anyway, and a guest's first screens need
 * not load the backend SDK). The socket carries the JWT it was opened with, so a sign-in or
 * sign-out hands the client the current JWT and subscribes anew: the client then replaces its
 * socket itself. A client dropped instead would keep pinging its closed socket.
 */
export function openLiveSubscription(channel: string, handler: RealtimeHandler, { whenIdleFirst = false } = {}): () => void {
  let client: Client | undefined;
  // The JWT of the open subscription; undefined while none is open.
  let openWith: string | undefined;
  let unsubscribe: (() => void) | undefined;
  let switching = Promise.resolve();
  let closed = false;

  async function follow(): Promise<void> {
    const wanted = SessionUtil.isLoggedIn() ? (SessionUtil.getAppwriteToken() ?? '') : undefined;
    if (closed || wanted === openWith) return;
    if (client) await socketSettled(client);
    if (wanted !== undefined) client ??= await ApiUtil.getAppwriteClient();
    if (closed) return;
    const previous = unsubscribe;
    unsubscribe = undefined;
    openWith = wanted;
    if (client && wanted !== undefined) {
      client.setJWT(wanted);
      unsubscribe = client.subscribe<Record<string, unknown>>(channel, handler);
    }
    release(previous);
  }
  function release(end: (() => void) | undefined): void {
    if (!end) return;
    end();
    if (client) stopPingingWhenUnused(client);
  }
  const schedule = () => {
    switching = switching.then(follow).catch((error) => logError('realtime.subscribe.error - ', error));
  };

  // A screen's channel opens at once (a payment's outcome may follow within moments); the app-wide
  // ones wait for the first screen.
  if (whenIdleFirst) whenIdle(schedule);
  else schedule();
  const session = useSessionStore();
  const stopWatching = watch(() => session.credentialsVersion, schedule);
  return () => {
    closed = true;
    stopWatching();
    release(unsubscribe);
    unsubscribe = undefined;
  };
}

/** The app-wide listeners: open from start-up to the end of the app. */
export function subscribeForAppLifetime(channel: string, handler: RealtimeHandler): void {
  openLiveSubscription(channel, handler, { whenIdleFirst: true });
}
