/*
 * Builds two policies with contentPolicy, one from local sandbox settings and one from
 * production-like settings, then reads single directives out of the joined string and checks which
 * sources they admit. The two strings are shared by the tests and never changed, so the tests can
 * run in any order. The last test builds a third policy from only two settings to see what remains
 * without a map key.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

/**
 * The trailing space makes the whole directive name match. A directive that is absent gives ''
 * instead of undefined, so the matchers always receive a string.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('content policy', () => {
  // There is no map key or nonce here, and the sandbox build setting drops the wallet-payment
  // host, so what remains is keywords, data:, blob: and local origins.
  const sandbox = contentPolicy({
    VITE_API_BASE_URL: 'http://127.0.0.1:8787/api/v2',
    VITE_BACKEND_ENDPOINT: 'http://127.0.0.1:8788/v1',
    VITE_BACKEND_REALTIME_ENDPOINT: 'ws://127.0.0.1:8788/v1',
    VITE_PAYMENT_GATEWAY_URL: 'http://127.0.0.1:8789',
    VITE_PAYMENT_PAGE_ORIGIN: 'http://127.0.0.1:8789',
    VITE_BUILD_ENV: 'sandbox',
  });
  const production = contentPolicy({
    VITE_API_BASE_URL: 'https://api.example.sa/api/v2',
    VITE_BACKEND_ENDPOINT: 'https://backend.example.sa/v1',
    VITE_BACKEND_REALTIME_ENDPOINT: 'wss://backend.example.sa/v1',
    VITE_PAYMENT_GATEWAY_URL: 'https://gateway.example.com',
    VITE_PAYMENT_PAGE_ORIGIN: 'https://pay.example.sa',
    VITE_MAPS_API_KEY: 'key',
    VITE_CSP_NONCE: 'abc123',
  });

  it('admits the stand-ins\' http and ws origins in the sandbox build', () => {
    expect(directive(sandbox, 'connect-src')).toContain('http://127.0.0.1:8787');
    expect(directive(sandbox, 'connect-src')).toContain('ws://127.0.0.1:8788');
    expect(directive(sandbox, 'script-src')).not.toContain('maps.googleapis.com');
  });

  it('admits only the configured hosts, the map provider and the nonce in production', () => {
    const connect = directive(production, 'connect-src');
    expect(connect).toContain('wss://backend.example.sa');
    expect(connect).toContain('https://maps.googleapis.com');
    // The second half of the pattern rejects any asterisk not followed by ".googleapis", so a bare
    // "*" or a wildcard on another domain fails.
    expect(connect).not.toMatch(/127\.0\.0\.1|\*(?!\.googleapis)/);
    expect(directive(production, 'script-src')).toContain("'nonce-abc123'");
    // An exact match also fixes the order and shows that a gateway and payment page on different
    // origins are both listed. In the sandbox they share one origin, which the policy's Set lists
    // once.
    expect(directive(production, 'frame-src')).toBe("frame-src 'self' https://gateway.example.com https://pay.example.sa");
    for (const rule of ["object-src 'none'", "form-action 'none'", "base-uri 'self'"]) expect(production.split('; ')).toContain(rule);
  });

  it('with a map key admits what the map, its places search and its workers need', () => {
    // The pattern depends on order: the first script host must come before the second.
    expect(directive(production, 'script-src')).toMatch(/https:\/\/maps\.googleapis\.com .*https:\/\/maps\.gstatic\.com/);
    expect(directive(production, 'connect-src')).toContain('https://places.googleapis.com');
    for (const host of ['https://*.googleapis.com', 'https://*.gstatic.com']) expect(directive(production, 'img-src')).toContain(host);
    expect(directive(production, 'worker-src')).toBe("worker-src 'self' blob:");
    expect(directive(production, 'font-src')).toContain('https://fonts.gstatic.com');
  });

  // every source of every directive: a keyword, data:, blob: or a stand-in on this machine
  const LOCAL_SOURCE = /^('[a-z-]+'|data:|blob:|(https?|wss?):\/\/127\.0\.0\.1:\d+)$/;
  // The first word of each directive is its name, so "worker-src 'self' blob:" yields 'self' and
  // blob:.
  const sources = (policy: string) => policy.split('; ').flatMap((d) => d.split(' ').slice(1));

  it('the sandbox build admits no outside host', () => {
    // Comparing the leftovers with an empty list makes a failure print the offending sources.
    expect(sources(sandbox).filter((source) => !LOCAL_SOURCE.test(source))).toEqual([]);
  });

  it('a production build without a map key admits no map host, but the wallet-payment script', () => {
    // Settings left out become undefined origins, which are filtered from the lists. With no
    // sandbox build setting, the wallet host stays.
    const policy = contentPolicy({ VITE_API_BASE_URL: 'https://api.example.sa/api/v2', VITE_BACKEND_ENDPOINT: 'https://backend.example.sa/v1' });
    expect(policy).not.toMatch(/google|gstatic/);
    expect(directive(policy, 'script-src')).toContain('https://applepay.cdn-apple.com');
  });
});
