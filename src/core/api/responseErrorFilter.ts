import { AxiosError, type AxiosInstance } from 'axios';
import { NotifyUtil } from '../notify/NotifyUtil';
import { SessionUtil } from '../session/SessionUtil';
import { StringUtil } from '../util/StringUtil';
import { logMessage } from '../log';
import { failureActions } from './failureActions';

/** The answer body's message when it is non-empty, else the failure's own. */
function failureMessage(error: AxiosError): string {
  const body = error.response?.data as { message?: unknown } | undefined;
  const fromBody = body && typeof body === 'object' ? body.message : undefined;
  if (fromBody !== undefined && fromBody !== null && String(fromBody) !== '') return String(fromBody);
  // A request that reached no server reads "Network Error", whatever words the transport used.
  if (error.code === AxiosError.ERR_NETWORK) return 'Network Error';
  return error.message ?? '';
}

// Only what the HTTP client itself reports counts here, never text in the server's answer.
function transportSays(error: AxiosError, status: number, code: string): boolean {
  return (
    error.response?.status === status ||
    String(error.code ?? '').includes(code) ||
    String(error.message ?? '').includes(code)
  );
}

function authorizationOf(error: AxiosError): string | undefined {
  const value = error.config?.headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}

// A 401 for a request sent with an older token (or none) must not end a session opened since.
function sentWithCurrentSession(error: AxiosError): boolean {
  const current = SessionUtil.getToken();
  if (!current) return true;
  return authorizationOf(error) === `Bearer ${current}`;
}

export async function responseErrorFilter(error: AxiosError): Promise<never> {
  let message = failureMessage(error);
  if (message) {
    message = message.split('()').join('');
    const offlineText = StringUtil.translate('checkYourInternetConnection');
    message = message.replace('Network Error', offlineText);
    if (!error.response && message.includes(offlineText)) {
      failureActions().offline();
    }
  }
  logMessage(message);
  NotifyUtil.error({ message });

  if (transportSays(error, 401, '401')) {
    const url = error.config?.url ?? '';
    if (!url.includes('logout') && sentWithCurrentSession(error)) {
      failureActions().unauthorized();
    }
    throw new Error(StringUtil.translate('unauthorized'));
  }
  if (transportSays(error, 429, '429')) {
    throw new Error(StringUtil.translate('tooManyRequests'));
  }
  throw error;
}

export function installResponseErrorFilter(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) =>
    error instanceof AxiosError ? responseErrorFilter(error) : Promise.reject(error),
  );
}
