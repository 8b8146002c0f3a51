// One-time codes for sign-up and password reset. A request answers a token; the code itself goes
// only to the address (here: kept as the last code sent there, which the `/__sandbox/otp` control
// reads for tests; it is never written to a log or an answer).
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_BASE } from '../controls';
import { HttpError } from '../http';
import { normalizeMobile, randomToken, type SandboxState } from '../state';

export type CodePurpose = 'signup' | 'reset';
export type CodeChannel = 'EMAIL' | 'SMS';

export interface IssuedCode {
  token: string;
  purpose: CodePurpose;
  channel: CodeChannel;
  /** The e-mail address in lower case, or the nine national mobile digits. */
  address: string;
  code: string;
  verified: boolean;
  attempts: number;
  expiresAt: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
// A wrong guess counts; after this many the token is void, so six digits cannot be walked through.
const MAX_ATTEMPTS = 5;

/** The address as the store keys it, or null when it is not an e-mail address or mobile number. */
export function addressKey(channel: CodeChannel, to: string): string | null {
  if (channel === 'SMS') return normalizeMobile(to);
  const email = to.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) ? email : null;
}

export class OneTimeCodes {
  private readonly byToken = new Map<string, IssuedCode>();
  private readonly lastSent = new Map<string, string>();

  /**
   * A new code for the address, replacing earlier ones of the same purpose. With `deliver` false
   * (an address without an account asking for a reset) the code goes nowhere and cannot be read.
   */
  issue(purpose: CodePurpose, channel: CodeChannel, address: string, deliver = true): string {
    for (const [token, issued] of this.byToken) {
      if (issued.purpose === purpose && issued.address === address) this.byToken.delete(token);
    }
    const issued: IssuedCode = {
      token: randomToken(),
      purpose,
      channel,
      address,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      verified: false,
      attempts: 0,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    };
    this.byToken.set(issued.token, issued);
    if (deliver) this.lastSent.set(address, issued.code);
    return issued.token;
  }

  /** The live entry of a token of this purpose, or a 400. */
  entry(token: unknown, purpose: CodePurpose): IssuedCode {
    const issued = typeof token === 'string' ? this.byToken.get(token) : undefined;
    if (!issued || issued.purpose !== purpose || issued.expiresAt <= Date.now()) {
      if (issued) this.byToken.delete(issued.token);
      throw new HttpError(400, 'The code has expired or is unknown; ask for a new one');
    }
    return issued;
  }

  /** Checks a typed code; a wrong one is refused and counted. */
  check(token: unknown, code: unknown, purpose: CodePurpose): IssuedCode {
    const issued = this.entry(token, purpose);
    if (typeof code !== 'string' || code !== issued.code) {
      issued.attempts += 1;
      if (issued.attempts >= MAX_ATTEMPTS) this.byToken.delete(issued.token);
      throw new HttpError(400, 'Invalid OTP code');
    }
    return issued;
  }

  /** Ends a token once it has done its job. */
  consume(issued: IssuedCode): void {
    this.byToken.delete(issued.token);
  }

  lastCodeSentTo(address: string): string | undefined {
    return this.lastSent.get(address);
  }
}

// Keyed by the state's user map, which a reset replaces: a reset forgets every code.
const stores = new WeakMap<SandboxState['users'], OneTimeCodes>();

export function codesOf(state: SandboxState): OneTimeCodes {
  let codes = stores.get(state.users);
  if (!codes) stores.set(state.users, (codes = new OneTimeCodes()));
  return codes;
}

export function registerCodeControl(app: FastifyInstance, state: SandboxState): void {
  // The last code sent to an e-mail address or mobile number (any usual Saudi form).
  app.get<{ Querystring: { to?: string } }>(`${CONTROL_BASE}/otp`, async (request) => {
    const to = request.query.to ?? '';
    const address = addressKey(to.includes('@') ? 'EMAIL' : 'SMS', to);
    const code = address === null ? undefined : codesOf(state).lastCodeSentTo(address);
    if (code === undefined) throw new HttpError(404, 'No code was sent to this address');
    return { code };
  });
}
