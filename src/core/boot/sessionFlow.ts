import { ApiUtil } from '../api/ApiUtil';
import { loadBackendSdk } from '../api/backendSdk';
import { LogoutFunc } from '../api/LogoutFunc';
import { withLoading } from '../loading/withLoading';
import { NotifyUtil } from '../notify/NotifyUtil';
import { StringUtil } from '../util/StringUtil';
import { logError } from '../log';
import { SessionUtil } from '../session/SessionUtil';
import { isSessionRole } from '../session/userEnums';
import type { SessionRecord } from '../session/SessionRecord';

export interface SessionFlowOptions {
  /** Replaces the current page by the login page. */
  showLoginPage: () => Promise<unknown>;
}

let showLoginPage: SessionFlowOptions['showLoginPage'] | undefined;
let signingOut: Promise<void> | undefined;

/** Keeps a sign-in answer, or signs out when its role may not hold a session. */
export function login(answer: SessionRecord): void {
  if (!isSessionRole(answer?.metadata?.role)) {
    void SessionUtil.logout();
    return;
  }
  SessionUtil.keepSignIn(answer);
}

/**
 * Ends the REST and backend sessions and shows the login page. Never fails. Calls that arrive
 * while a sign-out runs (several 401 answers at once) share it instead of starting another.
 */
export function logout(): Promise<void> {
  signingOut ??= runSignOut().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

/** The failure filter's action for a 401 answer: a sign-out that nobody waits for. */
export function signOutUnauthorized(): void {
  void logout();
}

/** Start-up: hands the flow the navigation it needs and attaches it to the session store. */
export function startSessionFlow(options: SessionFlowOptions): void {
  showLoginPage = options.showLoginPage;
  SessionUtil.attachFlow({ login, logout });
}

async function endRestSession(): Promise<void> {
  const token = SessionUtil.getToken();
  if (!token) return;
  try {
    await new LogoutFunc().executeAsync({ token });
    NotifyUtil.success({ message: StringUtil.translate('loggedOut') });
  } catch (error) {
    // The failure filter has already toasted it, and its 401 rule skips the logout request.
    logError('SessionUtil.logout.error - ', error);
  }
}

async function runSignOut(): Promise<void> {
  await withLoading(endRestSession);
  const sessionId = SessionUtil.getSessionId();
  if (sessionId) {
    try {
      const { Account } = await loadBackendSdk();
      await new Account(await ApiUtil.getAppwriteClient()).deleteSession({ sessionId });
    } catch {
      // the backend session may already be gone; nothing to do
    }
  }
  SessionUtil.clearSignIn();
  try {
    await showLoginPage?.();
  } catch {
    // a navigation guard or duplicate navigation must not make sign-out fail
  }
}
