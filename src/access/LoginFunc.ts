import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { SessionRecord } from 'src/core/session/SessionRecord';
import { runRequest } from 'src/core/api/request';

export interface LoginOptions {
  username: string;
  password: string;
  deviceId?: string;
}

/** The sign-in step that failed: the screen toasts only what the failure filter has not. */
export type LoginStep = 'authenticate' | 'backend' | 'role';

export class LoginError extends Error {
  constructor(
    readonly step: LoginStep,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LoginError';
  }
}

const NO_DEVICE_ID = '0000000';

/** Opens the REST and backend sessions in one step and hands both to the session store. */
export class LoginFunc {
  async executeAsync(options: LoginOptions): Promise<SessionRecord> {
    if (!options?.username || !options?.password) throw new Error('Invalid data');
    return runRequest(async () => {
      const deviceId = options.deviceId || NO_DEVICE_ID;
      SessionUtil.setDeviceId(deviceId);
      const body = { username: options.username, password: options.password, deviceId };
      const answer = await step('authenticate', () => ApiUtil.post<SessionRecord>(ApiEndpoints.AUTHENTICATE, body));
      // A role that may not hold a session gets no backend session either: one opened here would
      // never be stored, so nothing could close it again.
      if (!answer.appwriteToken && SessionUtil.isValidRole(answer.metadata?.role)) {
        const backend = await step('backend', () => ApiUtil.loginAppwrite(body.username, body.password));
        answer.appwriteToken = backend.jwt;
        answer.sessionId = backend.session;
      }
      SessionUtil.login(answer);
      // The store signs out instead of keeping a role that may not hold a session.
      if (!SessionUtil.isValidRole(answer.metadata?.role) || !SessionUtil.isLoggedIn()) {
        throw new LoginError('role', new Error('No session for this user'));
      }
      SessionUtil.setDeviceId(deviceId);
      return answer;
    }, { logAs: 'LoginFunc' });
  }
}

async function step<T>(name: LoginStep, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw new LoginError(name, failure);
  }
}
