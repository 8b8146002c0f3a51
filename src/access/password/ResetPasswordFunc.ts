import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { postPasswordRequest } from './passwordRequest';

export interface ResetPasswordOptions {
  token: string;
  otpCode: string;
  password: string;
  confirmPassword: string;
}

/** Sets a new password with the code of a recovery request. */
export class ResetPasswordFunc {
  async executeAsync(options: ResetPasswordOptions): Promise<true> {
    await postPasswordRequest('ResetPasswordFunc', ApiEndpoints.RESET_PASSWORD, options, ['token', 'otpCode', 'password', 'confirmPassword']);
    return true;
  }
}
