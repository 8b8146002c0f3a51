// Realtime websocket as the appwrite web SDK 29.2.0 speaks it: the server opens with "connected",
// the client sends "subscribe" rows with ids of its own making (again after every reconnect),
// "ping" is answered with "pong", and each event names the subscription ids it matches.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { logRequest } from '../http';
import type { SandboxState } from '../state';
import { PROJECT_ID, userModel } from './models';

/**
 * State kept for one socket from open until it closes, errors or is cut by dropAll. Matching in
 * deliver uses only the two channel members; userId plays no part in it.
 */
interface Connection {
  socket: WebSocket;
  /**
   * Null for a guest. Set from the JWT in open, and replaced when an authentication message
   * succeeds.
   */
  userId: string | null;
  /** subscription id → channels */
  subscriptions: Map<string, Set<string>>;
  /** Channels named in the URL by older clients; their events carry no subscription ids. */
  urlChannels: Set<string>;
}

type Message = { type: string; data?: unknown };

/**
 * Both are standard WebSocket close codes. Only the policy code closes a socket here; the other
 * travels inside error messages and the socket stays open.
 */
const POLICY_VIOLATION = 1008;
const INVALID_MESSAGE = 1003;

/**
 * A socket that is closing can still be in the set, so its message is dropped quietly instead of
 * being handed to ws.
 */
function send(conn: Connection, message: Message): void {
  if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(message));
}

function sendError(conn: Connection, code: number, message: string): void {
  send(conn, { type: 'error', data: { code, message } });
}

/**
 * Turns a query value or a message member into a list of non-empty texts: undefined gives [], "a"
 * gives ["a"], and ["a", "", 3] gives ["a"].
 */
function textList(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((v): v is string => typeof v === 'string' && v !== '');
}

export class RealtimeHub {
  private readonly connections = new Set<Connection>();

  constructor(private readonly state: SandboxState) {}

  register(app: FastifyInstance, base: string): void {
    app.get(`${base}/realtime`, { websocket: true }, (socket, request) => this.open(socket, request));
  }

  /** Sends the event to every socket with a matching subscription; the number of sockets reached. */
  deliver(channel: string, events: string[], payload: Record<string, unknown>): number {
    // Taken once, so one event carries the same time on every socket.
    const timestamp = new Date().toISOString();
    let delivered = 0;
    for (const conn of this.connections) {
      // With s1 on {a, b} and s2 on {b}, an event on b yields ["s1", "s2"]: the socket gets one
      // message naming both ids, not one message per subscription.
      const ids = [...conn.subscriptions].filter(([, channels]) => channels.has(channel)).map(([id]) => id);
      // A match by URL channel alone still goes out, with an empty subscriptions list.
      if (ids.length === 0 && !conn.urlChannels.has(channel)) continue;
      send(conn, { type: 'event', data: { events, channels: [channel], timestamp, payload, subscriptions: ids } });
      delivered += 1;
    }
    return delivered;
  }

  /** The channels some open socket is subscribed to, so a test can wait until an event would arrive. */
  subscribedChannels(): string[] {
    const channels = new Set<string>();
    for (const conn of this.connections) {
      for (const subscribed of [conn.urlChannels, ...conn.subscriptions.values()]) subscribed.forEach((channel) => channels.add(channel));
    }
    return [...channels];
  }

  /** Cuts every open socket without a closing handshake, as a lost network would; the number cut. */
  dropAll(): number {
    // Read before the set is cleared. The close handlers that run later delete from an already
    // empty set, which does nothing.
    const dropped = this.connections.size;
    for (const conn of this.connections) conn.socket.terminate();
    this.connections.clear();
    return dropped;
  }

  private open(socket: WebSocket, request: FastifyRequest): void {
    // Logging here marks the request as logged, so the onResponse hook adds no second entry. It
    // comes before the project check, so refused sockets are logged as 101 too.
    logRequest(this.state, 'backend', request, 101);
    const query = request.query as Record<string, unknown>;
    // The query key may be "channels[]" or "channels", with one value or several; both are merged
    // and the Set removes repeats.
    const conn: Connection = {
      socket,
      userId: null,
      subscriptions: new Map(),
      urlChannels: new Set([...textList(query['channels[]']), ...textList(query.channels)]),
    };
    // The error message must go before close, since send skips a socket that is no longer open.
    // Returning here keeps the connection out of the set, so deliver never sees it.
    if (query.project !== PROJECT_ID) {
      sendError(conn, POLICY_VIOLATION, 'Missing or unknown project ID');
      socket.close(POLICY_VIOLATION, 'Missing or unknown project ID');
      return;
    }
    // An unknown or expired JWT makes a guest, so a stale app keeps its socket.
    const jwt = typeof query.jwt === 'string' ? query.jwt : undefined;
    // No JWT, an empty one and one without a grant all end as null.
    conn.userId = (jwt && this.state.jwtGrant(jwt)?.userId) || null;
    this.connections.add(conn);
    socket.on('close', () => this.connections.delete(conn));
    // Without a listener, Node would throw the error event. A close that follows deletes again,
    // harmlessly.
    socket.on('error', () => this.connections.delete(conn));
    socket.on('message', (raw) => this.onMessage(conn, raw.toString()));
    // The grant may name a user who is not in the state; the client then reads user null although
    // userId is set.
    const user = conn.userId ? this.state.users.get(conn.userId) : undefined;
    send(conn, { type: 'connected', data: { channels: [...conn.urlChannels], user: user ? userModel(user) : null } });
  }

  private onMessage(conn: Connection, text: string): void {
    let message: Message;
    try {
      message = JSON.parse(text) as Message;
      // Throws into the catch below, so broken JSON and a wrong shape get the same answer. A list
      // passes the object test but fails for want of a text type.
      if (typeof message !== 'object' || message === null || typeof message.type !== 'string') throw new Error();
    } catch {
      sendError(conn, INVALID_MESSAGE, 'Message format is not valid.');
      return;
    }
    switch (message.type) {
      case 'ping':
        send(conn, { type: 'pong' });
        return;
      case 'subscribe':
        this.subscribe(conn, message.data);
        return;
      case 'unsubscribe':
        this.unsubscribe(conn, message.data);
        return;
      case 'authentication':
        this.authenticate(conn, message.data);
        return;
      // Accepted without an answer or any change of state.
      case 'presence':
        return;
      default:
        sendError(conn, INVALID_MESSAGE, 'Message type is not valid.');
    }
  }

  /**
   * All or nothing: the rows are checked before the first one is stored, so a single bad row
   * leaves the existing subscriptions as they were.
   */
  private subscribe(conn: Connection, data: unknown): void {
    const rows = Array.isArray(data) ? data : [];
    const valid = rows.every(
      (r) => typeof r === 'object' && r !== null && typeof r.subscriptionId === 'string' && r.subscriptionId !== '' && Array.isArray(r.channels),
    );
    // The length test is needed because every() is true for an empty list.
    if (rows.length === 0 || !valid) {
      sendError(conn, INVALID_MESSAGE, 'Payload is not valid.');
      return;
    }
    // Channels that are not texts are dropped, and the answer lists those kept. Queries are only
    // echoed; deliver does not filter by them.
    const subscriptions = rows.map((r: { subscriptionId: string; channels: unknown[]; queries?: unknown }) => {
      const channels = textList(r.channels);
      // A repeated id replaces its channels: the SDK re-sends every subscription after a reconnect or update.
      conn.subscriptions.set(r.subscriptionId, new Set(channels));
      return { subscriptionId: r.subscriptionId, channels, queries: Array.isArray(r.queries) ? r.queries : [] };
    });
    send(conn, { type: 'response', data: { to: 'subscribe', success: true, subscriptions } });
  }

  /**
   * More lenient than subscribe: malformed rows are skipped, unknown ids delete nothing, and the
   * answer is a success even for an empty list.
   */
  private unsubscribe(conn: Connection, data: unknown): void {
    const rows = Array.isArray(data) ? data : [];
    const ids = rows
      .map((r) => (typeof r === 'object' && r !== null ? (r as { subscriptionId?: unknown }).subscriptionId : undefined))
      .filter((id): id is string => typeof id === 'string');
    for (const id of ids) conn.subscriptions.delete(id);
    send(conn, { type: 'response', data: { to: 'unsubscribe', success: true, subscriptions: ids.map((subscriptionId) => ({ subscriptionId })) } });
  }

  /**
   * Secret leads to session and session to user; a gap at any step gives the same error and leaves
   * the earlier userId in place.
   */
  private authenticate(conn: Connection, data: unknown): void {
    const secret = typeof data === 'object' && data !== null ? (data as { session?: unknown }).session : undefined;
    const session = typeof secret === 'string' ? this.state.sessionBySecret(secret) : undefined;
    const user = session && this.state.users.get(session.userId);
    if (!user) {
      sendError(conn, INVALID_MESSAGE, 'Session is not valid.');
      return;
    }
    conn.userId = user.profile.id;
    send(conn, { type: 'response', data: { to: 'authentication', success: true, user: userModel(user) } });
  }
}
