/*
 * Checks that the captured log text holds what an error carries, nested or cyclic, so that a test
 * expecting a secret to be absent from the logs can really fail. Each test starts the capture
 * before it writes to the console, because earlier output is not recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, httpClientError } from './httpClientError';

afterEach(() => vi.restoreAllMocks());

describe('captureLogs', () => {
  it('keeps an error’s message, stack and own fields, also inside objects and arrays', () => {
    const logs = captureLogs();
    const plain = new Error('code 4821');
    const coded = Object.assign(new Error('refused'), { detail: 'token-77' });
    console.warn(plain);
    console.error({ failure: coded }, [new Error('wrapped', { cause: new Error('cause-5') })]);
    expect(logs()).toContain('code 4821');
    // A single stack frame is compared, not the whole stack: JSON escapes line breaks, so the
    // multi-line text would not match.
    expect(logs()).toContain(plain.stack!.split('\n')[1]!.trim());
    expect(logs()).toMatch(/refused.*token-77/);
    expect(logs()).toContain('cause-5');
  });

  it('writes a failed request whole, its headers, body and answer, also when it refers to itself', () => {
    const logs = captureLogs();
    const failure = httpClientError(401, { Authorization: 'Bearer abc' }, { password: 'Secret#1' });
    const cyclic: Record<string, unknown> = { failure };
    cyclic.self = cyclic;
    console.log(cyclic);
    expect(logs()).toMatch(/Bearer abc/);
    expect(logs()).toMatch(/Secret#1/);
    expect(logs()).toContain('Refused');
  });
});
