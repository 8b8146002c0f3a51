// The one in-memory state that both stand-ins share: seeded records and every module's own records
// (collections, see seeds.ts), REST tokens, backend sessions and JWTs, stored files, the request log
// and pending failures. `reset` returns all of it to the seed; no module keeps state of its own.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Row } from './rest/listQuery';
import { readSeed, SEED_DIR } from './seedReader';
import { seedCollections } from './seeds';

export const BUCKETS = ['car', 'user', 'public', 'contracts', 'invoices'] as const;
export type BucketId = (typeof BUCKETS)[number];

export interface UserProfile extends Row {
  id: string;
  email: string;
  mobile: string;
  role: string;
  isVerified: boolean;
  firstName: string;
  lastName: string;
  createdAt: string;
  updatedAt: string;
}

export interface SeedUser {
  password: string;
  profile: UserProfile;
}

export interface StoredFile {
  id: string;
  bucket: BucketId;
  name: string;
  mimeType: string;
  data: Buffer;
  createdAt: string;
}

export interface BackendSession {
  id: string;
  secret: string;
  userId: string;
  createdAt: string;
  expire: string;
}

export interface JwtGrant {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface LogEntry {
  server: 'rest' | 'backend' | 'payment';
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  status: number;
  at: string;
}

export interface FailRule {
  method?: string;
  path: string;
  status: number;
  message: string;
  drop: boolean;
  remaining: number;
}

/** Holds the answers of matching requests back for a while. */
export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  remaining: number;
}

interface ManifestEntry {
  file: string;
  name: string;
  mimeType: string;
}

const MAX_LOG = 5000;
const SESSION_LIFETIME_MS = 365 * 24 * 3600 * 1000;

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** An id shaped like the backend's own: 20 lower-case hex characters, time first. */
export function backendId(): string {
  return (Date.now().toString(16) + randomBytes(8).toString('hex')).slice(0, 20);
}

/** The nine national digits of a Saudi mobile ("05…", "+9665…", "9665…", "5…"), or null. */
export function normalizeMobile(text: string): string | null {
  let d = text.replace(/[\s-]/g, '');
  if (d.startsWith('+')) d = d.slice(1);
  if (d.startsWith('00966')) d = d.slice(5);
  else if (d.startsWith('966')) d = d.slice(3);
  else if (d.startsWith('0')) d = d.slice(1);
  return /^5\d{8}$/.test(d) ? d : null;
}

function loadSeedFiles(): Map<BucketId, Map<string, StoredFile>> {
  const manifest = readSeed<Record<string, Record<string, ManifestEntry>>>('files/manifest.json');
  const out = new Map<BucketId, Map<string, StoredFile>>();
  for (const bucket of BUCKETS) {
    const files = new Map<string, StoredFile>();
    for (const [id, entry] of Object.entries(manifest[bucket] ?? {})) {
      if (basename(entry.file) !== entry.file) throw new Error(`Seed file name must be plain: ${entry.file}`);
      files.set(id, {
        id,
        bucket,
        name: entry.name,
        mimeType: entry.mimeType,
        data: readFileSync(join(SEED_DIR, 'files', bucket, entry.file)),
        createdAt: '2026-01-01T00:00:00.000Z',
      });
    }
    out.set(bucket, files);
  }
  return out;
}

export class SandboxState {
  users = new Map<string, SeedUser>();
  /** The status that Nafath requests take from their start, set by the control until the next reset. */
  nafathStatusOfNewRequests: string | undefined;
  /** The zone check's answer set by its control until the next reset; else the car's position decides. */
  withinZoneAnswer: boolean | undefined;
  /** How many coming checkouts answer without ids, set by the control until the next reset. */
  checkoutsWithoutIds = 0;
  /** The message with which Tamm refuses code requests, set by the control until the next reset. */
  tammCodeFailure: string | undefined;
  readonly restTokens = new Map<string, string>();
  readonly sessions = new Map<string, BackendSession>();
  readonly jwts = new Map<string, JwtGrant>();
  readonly requestLog: LogEntry[] = [];
  readonly failures: FailRule[] = [];
  readonly delays: DelayRule[] = [];
  private collections = new Map<string, Row[]>();
  private files = new Map<BucketId, Map<string, StoredFile>>();
  private readonly seedFiles = loadSeedFiles();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(readSeed<SeedUser[]>('users.json').map((u) => [u.profile.id, u]));
    this.collections = new Map<string, Row[]>([
      ['users', [...this.users.values()].map((u) => u.profile)],
      ...seedCollections(Date.now()),
    ]);
    this.nafathStatusOfNewRequests = undefined;
    this.withinZoneAnswer = undefined;
    this.checkoutsWithoutIds = 0;
    this.tammCodeFailure = undefined;
    this.files = new Map([...this.seedFiles].map(([bucket, files]) => [bucket, new Map(files)]));
    this.restTokens.clear();
    this.sessions.clear();
    this.jwts.clear();
    this.requestLog.length = 0;
    this.failures.length = 0;
    this.delays.length = 0;
  }

  /** The live rows of a collection: change them in place, push to add. */
  rows<T extends Row = Row>(collection: string): T[] {
    const rows = this.collections.get(collection);
    if (!rows) throw new Error(`No rows for collection ${collection}`);
    return rows as T[];
  }

  /** A user by e-mail (any case) or by mobile number in any usual Saudi form. */
  findUserByLogin(login: string): SeedUser | undefined {
    const email = login.toLowerCase();
    const mobile = normalizeMobile(login);
    for (const user of this.users.values()) {
      if (user.profile.email.toLowerCase() === email) return user;
      if (mobile !== null && normalizeMobile(user.profile.mobile) === mobile) return user;
    }
    return undefined;
  }

  issueRestToken(userId: string): string {
    const token = randomToken();
    this.restTokens.set(token, userId);
    return token;
  }

  restTokenUser(token: string): SeedUser | undefined {
    const userId = this.restTokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  createSession(userId: string): BackendSession {
    const now = Date.now();
    const session: BackendSession = {
      id: backendId(),
      secret: randomToken(48),
      userId,
      createdAt: new Date(now).toISOString(),
      expire: new Date(now + SESSION_LIFETIME_MS).toISOString(),
    };
    this.sessions.set(session.id, session);
    return session;
  }

  sessionBySecret(secret: string): BackendSession | undefined {
    for (const s of this.sessions.values()) {
      if (s.secret === secret && Date.parse(s.expire) > Date.now()) return s;
    }
    return undefined;
  }

  deleteSession(id: string): void {
    this.sessions.delete(id);
    for (const [jwt, grant] of this.jwts) if (grant.sessionId === id) this.jwts.delete(jwt);
  }

  createJwt(session: BackendSession, seconds: number): string {
    const jwt = randomToken(48);
    this.jwts.set(jwt, { sessionId: session.id, userId: session.userId, expiresAt: Date.now() + seconds * 1000 });
    return jwt;
  }

  /** The grant of a JWT that is still valid and whose session still exists. */
  jwtGrant(jwt: string): JwtGrant | undefined {
    const grant = this.jwts.get(jwt);
    if (!grant) return undefined;
    if (grant.expiresAt <= Date.now() || !this.sessions.has(grant.sessionId)) {
      this.jwts.delete(jwt);
      return undefined;
    }
    return grant;
  }

  getFile(bucket: string, id: string): StoredFile | undefined {
    return this.files.get(bucket as BucketId)?.get(id);
  }

  hasBucket(bucket: string): bucket is BucketId {
    return this.files.has(bucket as BucketId);
  }

  addFile(file: StoredFile): void {
    this.files.get(file.bucket)?.set(file.id, file);
  }

  log(entry: LogEntry): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > MAX_LOG) this.requestLog.splice(0, this.requestLog.length - MAX_LOG);
  }

  /** The first pending delay for this request, counted down; never for preflights or controls. */
  takeDelay(method: string, path: string): DelayRule | undefined {
    return takeRule(this.delays, method, path);
  }

  /** The first pending failure for this request, counted down; never for preflights or controls. */
  takeFailure(method: string, path: string): FailRule | undefined {
    return takeRule(this.failures, method, path);
  }
}

function takeRule<T extends { method?: string; path: string; remaining: number }>(rules: T[], method: string, path: string): T | undefined {
  if (method === 'OPTIONS' || path.startsWith('/__sandbox')) return undefined;
  const index = rules.findIndex((r) => (r.method === undefined || r.method === method) && path.includes(r.path));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}
