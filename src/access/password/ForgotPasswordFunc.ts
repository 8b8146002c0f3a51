import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { postPasswordRequest } from './passwordRequest';

export interface ForgotPasswordOptions {
  email: string;
}

/** The answer to a recovery request: `data` holds the reset token. */
export interface ResetTokenAnswer {
  data?: string;
  [field: string]: unknown;
}

/** Starts a password reset: the server sends a code to the address. */
export class ForgotPasswordFunc {
  executeAsync(options: ForgotPasswordOptions): Promise<ResetTokenAnswer> {
    return postPasswordRequest('ForgotPasswordFunc', ApiEndpoints.FORGOT_PASSWORD, options, ['email']);
  }
}
