/*
 * Runs the availability check against a stubbed `ApplePaySession` for each outcome of its test,
 * including a promise, a throw and a truthy text; only a real `true`, awaited if need be, counts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { isApplePayAvailable } from './applePay';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['no interface', undefined, false],
  ['the test says yes', { canMakePayments: () => true }, true],
  ['the test says no', { canMakePayments: () => false }, false],
  ['the test answers later', { canMakePayments: () => Promise.resolve(true) }, true],
  ['the test throws', { canMakePayments: () => { throw new Error('insecure'); } }, false],
  ['a truthy non-boolean', { canMakePayments: () => 'yes' }, false],
])('%s', async (_case, session, available) => {
  vi.stubGlobal('ApplePaySession', session);
  expect(await isApplePayAvailable()).toBe(available);
});
