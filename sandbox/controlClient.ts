// A small client of the sandbox's test controls, shared by the integration tests and the journeys.
import type { LogEntry } from './state';

/** One entry of the request log; status 0 is a dropped connection, 101 a realtime socket. */
export type LoggedRequest = LogEntry & { headers: Record<string, string> };

/** What a test asks of the delay control: the next `times` (1) requests whose path contains `path` answer after `ms`. */
export interface DelayRequest {
  path: string;
  ms: number;
  method?: string;
  times?: number;
}

/** What a test asks of the fail control; the sandbox fills in the defaults. */
export interface FailRequest {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  drop?: boolean;
  times?: number;
}

export function sandboxControl(controlUrl: string) {
  async function control(path: string, init?: RequestInit): Promise<unknown> {
    const answer = await fetch(`${controlUrl}/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init?.headers ?? {}) },
    });
    if (!answer.ok) throw new Error(`sandbox control ${path}: ${answer.status}`);
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  }

  return {
    reset: () => control('reset', { method: 'POST', body: '{}' }),
    fail: (rule: FailRequest) => control('fail', { method: 'POST', body: JSON.stringify(rule) }),
    realtime: (channel: string, payload: unknown, events?: string[]) =>
      control('realtime', { method: 'POST', body: JSON.stringify({ channel, payload, events }) }),
    /** The channels some open realtime socket is subscribed to. */
    subscribedChannels: async () => (await control('realtime/channels')) as string[],
    /** Cuts every open realtime socket; the clients reconnect on their own. */
    dropRealtime: async () => (await control('realtime/drop', { method: 'POST', body: '{}' })) as { dropped: number },
    requests: async (server?: 'rest' | 'backend' | 'payment') => (await control(`requests${server ? `?server=${server}` : ''}`)) as LoggedRequest[],
    clearRequests: () => control('requests', { method: 'DELETE' }),
    clearFailures: () => control('fail', { method: 'DELETE' }),
    delay: (rule: DelayRequest) => control('delay', { method: 'POST', body: JSON.stringify(rule) }),
    clearDelays: () => control('delay', { method: 'DELETE' }),
    health: () => control('health'),
    /** The zone check's answer for every reservation until the next reset; null lets the car's position decide. */
    withinZone: (inside: boolean | null) => control('within-zone', { method: 'POST', body: JSON.stringify({ inside }) }),
    /** Change fields of a seeded record, e.g. patchRecord('users', id, { isVerified: true }). */
    patchRecord: (collection: string, id: string, changes: Record<string, unknown>) =>
      control(`records/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`, { method: 'PATCH', body: JSON.stringify(changes) }),
    /** Add a record to a list collection, e.g. a notification before its realtime event. */
    addRecord: (collection: string, row: Record<string, unknown>) =>
      control(`records/${encodeURIComponent(collection)}`, { method: 'POST', body: JSON.stringify(row) }),
    /** Fill the Riyadh zone with `count` generated pickup cars (0 removes them) until the next reset. */
    zoneCars: (count: number) => control('cars', { method: 'POST', body: JSON.stringify({ count }) }),
    /** The status the Nafath checks answer from now on (for every user, or the bearer's). */
    /** The next `times` checkouts answer without ids. */
    checkoutWithoutIds: (times = 1) => control('checkout-without-ids', { method: 'POST', body: JSON.stringify({ times }) }),
    /** Settles a pending payment by its merchant transaction id, as the gateway would. */
    settleTransaction: (merchantTransactionId: string, status: 'SUCCESS' | 'FAILED') =>
      control(`transactions/${encodeURIComponent(merchantTransactionId)}`, { method: 'POST', body: JSON.stringify({ status }) }),
    nafath: (status: string, token?: string) =>
      control('nafath', { method: 'POST', body: JSON.stringify({ status }), headers: token ? { Authorization: `Bearer ${token}` } : {} }),
    /** Change a reservation (status, tammStatus, fuelLevel, distanceDriven, …), make it its renter's active one and tell the app unless `emit` is false. */
    changeReservation: (id: string, changes: Record<string, unknown> = {}) =>
      control(`reservations/${encodeURIComponent(id)}`, { method: 'POST', body: JSON.stringify(changes) }) as Promise<{ delivered: number }>,
    /** The Tamm code last sent for the reservation. */
    tammCode: async (reservationId: string) => ((await control(`tamm-code/${encodeURIComponent(reservationId)}`)) as { code: string }).code,
    /** Tamm refuses the code requests with this message until the next reset (null: no longer). */
    tammFailure: (message: string | null) => control('tamm-failure', { method: 'POST', body: JSON.stringify({ message }) }),
    /** The last one-time code sent to an e-mail address or mobile number. */
    otpCode: async (to: string) => ((await control(`otp?to=${encodeURIComponent(to)}`)) as { code: string }).code,
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
