// One-time codes for sign-up and password reset. A request answers a token; the code itself goes
// only to the address (here: kept as the last code sent there, which the `/__sandbox/otp` control
// reads for tests; it is never written to a log or an answer).
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_BASE } from '../controls';
import { HttpError } from '../http';
import type { RestContext } from './context';
import { normalizeMobile, randomToken, type SandboxState } from '../state';
import type { Row } from './listQuery';

export type CodePurpose = 'signup' | 'reset';
export type CodeChannel = 'EMAIL' | 'SMS';

export interface IssuedCode extends Row {
  token: string;
  purpose: CodePurpose;
  channel: CodeChannel;
  /** The e-mail address in lower case, or the nine national mobile digits. */
  address: string;
  code: string;
  /** False for a reset asked for an address without an account: the code went nowhere. */
  delivered: boolean;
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

/** Issued codes are rows of the shared state's "oneTimeCodes" collection, so a reset forgets them. */
export class OneTimeCodes {
  constructor(private readonly issuedCodes: IssuedCode[]) {}

  /**
   * A new code for the address, replacing earlier ones of the same purpose. With `deliver` false
   * (an address without an account asking for a reset) the code goes nowhere and cannot be read.
   */
  issue(purpose: CodePurpose, channel: CodeChannel, address: string, deliver = true): string {
    for (const old of this.issuedCodes.filter((c) => c.purpose === purpose && c.address === address)) this.remove(old);
    const issued: IssuedCode = {
      token: randomToken(),
      purpose,
      channel,
      address,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      delivered: deliver,
      verified: false,
      attempts: 0,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    };
    this.issuedCodes.push(issued);
    return issued.token;
  }

  /** The live entry of a token of this purpose, or a 400. */
  entry(token: unknown, purpose: CodePurpose): IssuedCode {
    const issued = typeof token === 'string' ? this.issuedCodes.find((c) => c.token === token) : undefined;
    if (!issued || issued.purpose !== purpose || issued.expiresAt <= Date.now()) {
      if (issued) this.remove(issued);
      throw new HttpError(400, 'The code has expired or is unknown; ask for a new one');
    }
    return issued;
  }

  /** Checks a typed code; a wrong one is refused and counted. */
  check(token: unknown, code: unknown, purpose: CodePurpose): IssuedCode {
    const issued = this.entry(token, purpose);
    if (typeof code !== 'string' || code !== issued.code) {
      issued.attempts += 1;
      if (issued.attempts >= MAX_ATTEMPTS) this.remove(issued);
      throw new HttpError(400, 'Invalid OTP code');
    }
    return issued;
  }

  /** Ends a token once it has done its job. */
  consume(issued: IssuedCode): void {
    this.remove(issued);
  }

  /** The code last delivered to the address, also once its token has been used. */
  lastCodeSentTo(address: string): string | undefined {
    return this.issuedCodes.filter((c) => c.address === address && c.delivered).pop()?.code;
  }

  private remove(issued: IssuedCode): void {
    // A used or voided token stays readable by the test control, never usable again.
    issued.expiresAt = 0;
    if (!issued.delivered) this.issuedCodes.splice(this.issuedCodes.indexOf(issued), 1);
  }
}

export function codesOf(state: SandboxState): OneTimeCodes {
  return new OneTimeCodes(state.rows<IssuedCode>('oneTimeCodes'));
}

export function registerCodeControl(app: FastifyInstance, { state }: RestContext): void {
  // The last code sent to an e-mail address or mobile number (any usual Saudi form).
  app.get<{ Querystring: { to?: string } }>(`${CONTROL_BASE}/otp`, async (request) => {
    const to = request.query.to ?? '';
    const address = addressKey(to.includes('@') ? 'EMAIL' : 'SMS', to);
    const code = address === null ? undefined : codesOf(state).lastCodeSentTo(address);
    if (code === undefined) throw new HttpError(404, 'No code was sent to this address');
    return { code };
  });
}
