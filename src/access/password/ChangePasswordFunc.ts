import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { postPasswordRequest } from './passwordRequest';

export interface ChangePasswordOptions {
  password: string;
  confirmPassword: string;
}

/** Sets a new password for the signed-in user; the current one is not asked for. */
export class ChangePasswordFunc {
  async executeAsync(options: ChangePasswordOptions): Promise<true> {
    await postPasswordRequest('ChangePasswordFunc', ApiEndpoints.CHANGE_PASSWORD, options, ['password', 'confirmPassword']);
    return true;
  }
}
