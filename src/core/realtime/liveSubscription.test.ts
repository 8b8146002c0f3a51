/*
 * Counts the subscriptions openLiveSubscription makes and leaves open while the session changes.
 * Switching is asynchronous, so each change is followed by settle() before the counts are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Client } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { useSessionStore } from '../session/sessionStore';
import { openLiveSubscription } from './liveSubscription';

const CHANNEL = 'screen.channel';

/** Counts the subscriptions made on the backend client, and the ones still open. */
function fakeBackend() {
  const sockets: { open: boolean }[] = [];
  // The fake client has no realtime socket, so socketSettled resolves at once and never delays a
  // switch.
  vi.spyOn(ApiUtil, 'getAppwriteClient').mockImplementation(
    async () =>
      ({
        setJWT: vi.fn(),
        subscribe: vi.fn(() => {
          const socket = { open: true };
          sockets.push(socket);
          // Marks the entry closed but leaves it in the list, so built() never shrinks while
          // open() does.
          return () => (socket.open = false);
        }),
      }) as unknown as Client,
  );
  return { built: () => sockets.length, open: () => sockets.filter((s) => s.open).length };
}

/** The opening waits for the backend SDK. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flushPromises();
}

describe('openLiveSubscription', () => {
  it('opens at once, reopens once per session change, closes for good', async () => {
    const backend = fakeBackend();
    useSessionStore().keepSignIn({ accessToken: 'token', appwriteToken: 'jwt-0' }, Date.now());
    const close = openLiveSubscription(CHANNEL, vi.fn());
    await settle();
    expect([backend.built(), backend.open()]).toEqual([1, 1]);

    useSessionStore().setAppwriteToken('jwt-1');
    await settle();
    // The second subscription is made before the first is released, which gives two built and one
    // open.
    expect([backend.built(), backend.open()]).toEqual([2, 1]);

    close();
    // Read without settling, because close() unsubscribes synchronously.
    expect(backend.open()).toBe(0);
    useSessionStore().setAppwriteToken('jwt-2');
    await settle();
    expect([backend.built(), backend.open()]).toEqual([2, 0]);
  });

  it('opens nothing for a guest, and opens with the sign-in', async () => {
    const backend = fakeBackend();
    openLiveSubscription(CHANNEL, vi.fn());
    await settle();
    // For a guest the wanted JWT and the open one are both undefined, so follow() returns before
    // it asks for a client.
    expect(backend.built()).toBe(0);

    useSessionStore().keepSignIn({ accessToken: 'token', appwriteToken: 'jwt' }, Date.now());
    await settle();
    expect([backend.built(), backend.open()]).toEqual([1, 1]);
  });
});
