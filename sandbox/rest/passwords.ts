// Password stand-ins: recovery by an e-mailed code, and change by the signed-in user.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { restPath, type RestContext } from './context';
import { requireUser } from './auth';
import { addressKey, codesOf } from './oneTimeCodes';
import { newPassword } from './passwordRule';

export function registerPasswords(app: FastifyInstance, ctx: RestContext): void {
  const { state } = ctx;
  app.post(restPath(ApiEndpoints.FORGOT_PASSWORD), async (request) => {
    // A missing email becomes an empty string here, and addressKey answers null for what it cannot
    // accept, which ends in the 400 below.
    const address = addressKey('EMAIL', String(bodyOf(request).email ?? ''));
    if (address === null) throw new HttpError(400, 'Invalid e-mail address');
    // The same answer with or without an account, so the request tells nobody who has one.
    const hasAccount = state.findUserByLogin(address) !== undefined;
    // A token is issued either way; hasAccount only tells issue whether the address belongs to a
    // user.
    return { data: codesOf(state).issue('reset', 'EMAIL', address, hasAccount), message: 'OTP sent' };
  });

  app.post(restPath(ApiEndpoints.RESET_PASSWORD), async (request) => {
    const { token, otpCode, password, confirmPassword } = bodyOf(request);
    const codes = codesOf(state);
    // The order matters: the code is checked first, then the password, and the token is consumed
    // last. A password that breaks the rule throws before consume, so the user can try again with
    // the same code.
    const issued = codes.check(token, otpCode, 'reset');
    const user = state.findUserByLogin(issued.address);
    // Tokens are also issued for addresses without an account, so the lookup can come back empty.
    if (!user) throw new HttpError(400, 'Invalid OTP code');
    user.password = newPassword(password, confirmPassword);
    codes.consume(issued);
    return { success: true };
  });

  app.post(restPath(ApiEndpoints.CHANGE_PASSWORD), async (request) => {
    const user = requireUser(state, request);
    const { password, confirmPassword } = bodyOf(request);
    // newPassword throws before the assignment, so a refused change leaves the old password in
    // force.
    user.password = newPassword(password, confirmPassword);
    return { success: true };
  });
}
