// Sign-up stand-in: a one-time code by e-mail or SMS, its check, and the register request, which
// needs the application key and a token whose code was checked. The server decides the new
// account's role and verification itself: a client cannot make itself anything but an
// unverified USER.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { restPath, type RestContext } from './context';
import { normalizeMobile, type SeedUser, type UserProfile } from '../state';
import { sessionAnswer } from './auth';
import { addressKey, codesOf, registerCodeControl, type CodeChannel } from './oneTimeCodes';
import { newPassword } from './passwordRule';
import { signupAppKey } from './signupKey';

const CHANNELS: readonly CodeChannel[] = ['EMAIL', 'SMS'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Anything that is not a string counts as empty. It does not trim, so callers that need trimming
 * do it themselves.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function keyMatches(request: FastifyRequest, expected: Buffer): boolean {
  const given = Buffer.from(text(request.headers['x-tovaro-key']));
  // The lengths are compared first because timingSafeEqual throws when its buffers differ in
  // length; a missing or short key must give false, not an error.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Takes only the named fields from the body. Role, verification and the other account settings are
 * constants, so whatever a client sends for them is dropped. The mobile number must come in
 * without its country code, which is added here.
 */
function newProfile(body: Record<string, unknown>, email: string, mobile: string): UserProfile {
  const now = new Date().toISOString();
  // An absent or unreadable year gives NaN, which is stored as null below; the text "1990" becomes
  // the number 1990.
  const year = Number(body.yearOfBirth);
  return {
    id: randomUUID(),
    email,
    firstName: text(body.firstName),
    middleName: '',
    lastName: text(body.lastName),
    firstNameAr: '',
    middleNameAr: '',
    lastNameAr: '',
    mobile: `+966${mobile}`,
    nationalId: text(body.nationalId),
    nationality: '',
    gender: body.gender === 'FEMALE' ? 'FEMALE' : 'MALE',
    dateOfBirth: text(body.dateOfBirth),
    yearOfBirth: Number.isInteger(year) ? year : null,
    profileImage: '',
    deviceId: text(body.deviceId) || '0000000',
    role: 'USER',
    position: 'FA',
    membershipLevel: 'LIMITED',
    usageState: 'IN_USE',
    active: true,
    blocked: false,
    isVerified: false,
    createdAt: now,
    createdBy: 'system',
    updatedAt: now,
    updatedBy: 'system',
    createdByUser: null,
    updatedByUser: null,
    reservation: null,
    tammStatus: null,
  };
}

export function registerSignup(app: FastifyInstance, ctx: RestContext): void {
  const { state } = ctx;
  // Built once at registration, since each register request compares against the same bytes.
  const appKey = Buffer.from(signupAppKey());
  registerCodeControl(app, ctx);

  app.post(restPath(ApiEndpoints.OTP, '/request'), async (request) => {
    const { otpType, to } = bodyOf(request);
    // The cast below is sound only because this check has turned away every other value.
    if (!CHANNELS.includes(otpType as CodeChannel)) throw new HttpError(400, 'otpType must be EMAIL or SMS');
    const channel = otpType as CodeChannel;
    // The key is a normalized form of the address, so different spellings of a mobile number or an
    // e-mail address share one code.
    const address = addressKey(channel, text(to));
    if (address === null) throw new HttpError(400, channel === 'EMAIL' ? 'Invalid e-mail address' : 'Invalid mobile number');
    return { data: codesOf(state).issue('signup', channel, address), message: 'OTP sent' };
  });

  app.post(restPath(ApiEndpoints.OTP, '/verify'), async (request) => {
    const { token, otpCode } = bodyOf(request);
    // check throws on a wrong code, so the flag is set only after a right one. The token is not
    // consumed, because the register request still needs it.
    codesOf(state).check(token, otpCode, 'signup').verified = true;
    return { status: 200, message: 'OTP verified' };
  });

  app.post(restPath(ApiEndpoints.REGISTER), async (request) => {
    // 403, not 401: a 401 would make the app run its sign-out.
    if (!keyMatches(request, appKey)) throw new HttpError(403, 'Invalid application key');
    const body = bodyOf(request);
    const codes = codesOf(state);
    // Looks the token up without asking for the code again; the verified flag stands for that
    // earlier check.
    const issued = codes.entry(body.token, 'signup');
    if (!issued.verified) throw new HttpError(400, 'The one-time code was not verified');

    // Brought to trimmed lower case before the comparison with the issued address, or a capital
    // letter would make a verified address look like another one.
    const email = text(body.email).trim().toLowerCase();
    const mobile = normalizeMobile(text(body.mobile));
    if (!EMAIL.test(email)) throw new HttpError(400, 'Invalid e-mail address');
    if (mobile === null) throw new HttpError(400, 'Invalid mobile number');
    // The checked code vouches for one address: the account must be made for that one.
    if (issued.address !== (issued.channel === 'EMAIL' ? email : mobile)) {
      throw new HttpError(400, 'The verified address does not match');
    }
    // The request has no confirmation field, so the password is passed as its own confirmation and
    // only the rule itself can refuse it.
    const password = newPassword(body.password, body.password);
    // Both are looked up because either one can be used to sign in, so each has to lead to a
    // single account.
    if (state.findUserByLogin(email) || state.findUserByLogin(mobile)) {
      throw new HttpError(409, 'An account with this e-mail address or mobile number exists');
    }

    const user: SeedUser = { password, profile: newProfile(body, email, mobile) };
    // The map serves sign-in and the rows serve the lists. Both get the same profile object, so a
    // later change to it shows in both places.
    state.users.set(user.profile.id, user);
    state.rows('users').push(user.profile);
    // Comes after every check, so a request refused for its password or a taken address leaves the
    // token usable for another attempt, while a successful one ends it.
    codes.consume(issued);
    return { success: true, ...sessionAnswer(state, user) };
  });
}
