/*
 * Counts subscriptions on a fake backend client to show that a mounted screen holds one open
 * channel, swaps it when the session token changes and holds none after unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Client } from 'appwrite';
import { ApiUtil } from '../api/ApiUtil';
import { useSessionStore } from '../session/sessionStore';
import { useRealtimeSubscription } from './useRealtimeSubscription';

const CHANNEL = 'screen.channel';

/** Counts the subscriptions made on the backend client, and the ones still open. */
function fakeBackend() {
  const sockets: { open: boolean }[] = [];
  vi.spyOn(ApiUtil, 'getAppwriteClient').mockImplementation(
    () =>
      ({
        setJWT: vi.fn(),
        subscribe: vi.fn(() => {
          const socket = { open: true };
          sockets.push(socket);
          // Closing flips the flag but keeps the entry, so built() counts every subscription made
          // and open() just those not yet closed.
          return () => (socket.open = false);
        }),
      }) as unknown as Client,
  );
  return { built: () => sockets.length, open: () => sockets.filter((s) => s.open).length };
}

function mountScreen() {
  return mount(
    defineComponent({
      setup() {
        useRealtimeSubscription(CHANNEL, vi.fn());
        return () => h('div');
      },
    }),
  );
}

describe('useRealtimeSubscription', () => {
  it('opens on mount, reopens once per session change, closes for good on unmount', async () => {
    const backend = fakeBackend();
    const screen = mountScreen();
    expect([backend.built(), backend.open()]).toEqual([1, 1]);

    // The token is built from the count, giving jwt-1 here and jwt-2 below, so each call really
    // changes the session.
    useSessionStore().setAppwriteToken(`jwt-${backend.built()}`);
    await flushPromises();
    expect([backend.built(), backend.open()]).toEqual([2, 1]);

    screen.unmount();
    expect(backend.open()).toBe(0);
    // The count staying at 2 shows that an unmounted screen no longer reacts to the session.
    useSessionStore().setAppwriteToken(`jwt-${backend.built()}`);
    await flushPromises();
    expect([backend.built(), backend.open()]).toEqual([2, 0]);
  });
});
