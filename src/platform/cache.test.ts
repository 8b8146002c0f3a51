/*
 * Covers the three ends of cache clearing: no plugin function answers `unsupported`, its success
 * callback gives `cleared`, and its failure text becomes the message of a rejected Error.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { clearWebViewCache } from './cache';

afterEach(() => vi.unstubAllGlobals());

it('is unsupported in a browser', async () => {
  await expect(clearWebViewCache()).resolves.toBe('unsupported');
});

it('clears through the shell\'s plugin and passes its failure on', async () => {
  vi.stubGlobal('CacheClear', (ok: () => void) => ok());
  await expect(clearWebViewCache()).resolves.toBe('cleared');
  vi.stubGlobal('CacheClear', (_ok: () => void, fail: (e: unknown) => void) => fail('busy'));
  await expect(clearWebViewCache()).rejects.toThrow('busy');
});
