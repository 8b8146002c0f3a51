// Integration: realtime events from the sandbox reach the real backend SDK.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from './ApiUtil';
import { sandbox } from '../../test/sandbox';

const CHANNEL = 'databases.tovaro.collections.notifications.documents';
/**
 * Kept outside the tests so that afterEach can close the subscription even when an expectation has
 * thrown; the optional call covers a test that failed before subscribing.
 */
let unsubscribe: (() => void) | undefined;

beforeEach(() => sandbox.reset());
afterEach(() => unsubscribe?.());

describe('realtime', () => {
  it('delivers an event of a subscribed channel with its payload', async () => {
    const received: unknown[] = [];
    unsubscribe = (await ApiUtil.getAppwriteClient()).subscribe(CHANNEL, (event) => received.push(event.payload));
    const payload = { user: 'u1', status: 'sent', message: 'Hello' };
    // the socket connects and subscribes asynchronously; emit until the sandbox reaches it
    await vi.waitFor(async () => {
      const { delivered } = (await sandbox.realtime(CHANNEL, payload)) as { delivered: number };
      // A throw here makes waitFor emit again, every 100 ms for up to 5 seconds, so a count of 0
      // means "not connected yet" rather than a failed test.
      expect(delivered).toBeGreaterThan(0);
    }, { timeout: 5000, interval: 100 });
    await vi.waitFor(() => expect(received).toContainEqual(payload));
  });

  it('does not deliver events of other channels', async () => {
    const received: unknown[] = [];
    unsubscribe = (await ApiUtil.getAppwriteClient()).subscribe(CHANNEL, (event) => received.push(event.payload));
    // The probe proves that the subscription is live. Without it the test would also pass on a
    // socket that never connected.
    await vi.waitFor(async () => {
      const { delivered } = (await sandbox.realtime(CHANNEL, { probe: true })) as { delivered: number };
      expect(delivered).toBeGreaterThan(0);
    }, { timeout: 5000, interval: 100 });
    await sandbox.realtime('databases.tovaro.collections.reservation.documents', { other: true });
    // Absence cannot be awaited, so a wrongly routed event gets a fixed 200 ms to arrive.
    await new Promise((r) => setTimeout(r, 200));
    expect(received).not.toContainEqual({ other: true });
  });
});
