import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';

/**
 * A failed request as the HTTP client reports it: the error carries the request's config with
 * its headers and body, and the answer. A log that writes the whole error leaks them.
 */
export function httpClientError(status: number, headers: Record<string, string>, body: unknown): AxiosError {
  const config = { url: '/request', method: 'post', headers: new AxiosHeaders(headers), data: JSON.stringify(body) } as InternalAxiosRequestConfig;
  const response = { status, statusText: 'Failed', headers: {}, config, data: { message: 'Refused' } };
  return new AxiosError(`${status} - Failed`, AxiosError.ERR_BAD_REQUEST, config, { body }, response);
}

/** Everything written to the console from now on, joined into one text. */
export function captureLogs(): () => string {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  return () => spies.flatMap((spy) => spy.mock.calls.flat().map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))).join(' ');
}
