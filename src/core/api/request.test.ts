/*
 * Checks that runRequest hands results and failures through untouched and writes exactly one
 * reduced log line per failure. The console is replaced by spies before each test, and the failure
 * cases compare the whole line, so one extra field in the output breaks them. The client failure
 * is built with headers and a body on purpose, to show that neither reaches the log.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './ApiError';
import { logRequestInput, runRequest } from './request';

const SECRET_KEY = 'k'.repeat(32);

// What the HTTP client rejects with: its config carries the request's headers and body.
function clientFailure(): AxiosError {
  // The same config hangs on the error and on its response, so the headers and body could leak
  // into the log by two paths.
  const config = {
    headers: new AxiosHeaders({ 'x-tovaro-key': SECRET_KEY, Authorization: 'Bearer token-1' }),
    data: JSON.stringify({ email: 'sara@tovaro.test', password: 'Tovaro#2026' }),
  };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, {}, {
    status: 400,
    statusText: 'Bad Request',
    data: { message: 'Invalid' },
    headers: {},
    config,
  });
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('runRequest', () => {
  it('resolves the answer and logs nothing', async () => {
    await expect(runRequest(async () => ({ id: 'r1' }), { logAs: 'GetFunc' })).resolves.toEqual({ id: 'r1' });
    expect(console.error).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  // The expected lines show which fields appear: a plain Error gives its message alone, an
  // ApiError adds its status, and a client failure adds status and code. Without logAs the heading
  // falls back to "Error - ".
  it.each([
    ['an error', undefined, new Error('No Data'), 'Error - {"message":"No Data"}'],
    ['a bare text', undefined, 'id is required', 'Error - "id is required"'],
    ['an answered failure', 'SaveFunc', new ApiError('500 - Internal Server Error', 500), 'SaveFunc.executeAsync.error - {"message":"500 - Internal Server Error","status":500}'],
    ['a client failure without its headers or body', 'RegisterFunc', clientFailure(), 'RegisterFunc.executeAsync.error - {"message":"Request failed with status code 400","status":400,"code":"ERR_BAD_REQUEST"}'],
  ])('logs %s under its heading and rejects with that same failure', async (_, logAs, failure, line) => {
    const rejected = runRequest(() => Promise.reject(failure), { logAs });

    // toBe compares identity, so a wrapped or copied error would fail here.
    await expect(rejected).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith(line);
  });

  it('logs the input only when the class asks', () => {
    logRequestInput({ page: 2, rowsPerPage: 10 });
    expect(console.log).toHaveBeenCalledWith('executeAsync - Input Data: {"page":2,"rowsPerPage":10}');
  });
});
