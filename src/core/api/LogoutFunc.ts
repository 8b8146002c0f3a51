import { ApiUtil } from './ApiUtil';
import { ApiEndpoints } from './ApiEndpoints';
import { SessionUtil } from '../session/SessionUtil';
import { runRequest } from './request';

export interface LogoutOptions {
  token?: string;
}

/** Ends the REST sign-in. Its path contains "logout", so the failure filter does not sign out again. */
export class LogoutFunc {
  async executeAsync(options: LogoutOptions = {}): Promise<true> {
    return runRequest<true>(async () => {
      options.token = SessionUtil.getToken();
      await ApiUtil.post(ApiEndpoints.LOGOUT, options);
      return true;
    }, { logAs: 'LogoutFunc' });
  }
}
