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

/**
 * A logged value as plain data. JSON alone writes an error as `{}`, so an error keeps its name
 * and every own field, message, stack and cause included; an object met twice is written once,
 * which also ends a cycle.
 */
function plain(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Repeated]';
  seen.add(value);
  if (value instanceof Error) {
    const fields = Object.getOwnPropertyNames(value).map((key) => [key, plain(Reflect.get(value, key), seen)]);
    return Object.fromEntries([['name', value.name], ...fields]);
  }
  const toJSON: unknown = Reflect.get(value, 'toJSON');
  if (typeof toJSON === 'function') return plain(toJSON.call(value), seen);
  if (Array.isArray(value)) return value.map((item) => plain(item, seen));
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, plain(field, seen)]));
}

/** Everything written to the console from now on, joined into one text. */
export function captureLogs(): () => string {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  const text = (part: unknown) => (typeof part === 'string' ? part : JSON.stringify(plain(part, new WeakSet())));
  return () => spies.flatMap((spy) => spy.mock.calls.flat().map(text)).join(' ');
}
