import { resolve } from 'node:path';
import { build, createLogger } from 'vite';
import { describe, expect, it } from 'vitest';

// The stylesheets' fonts and pictures and the bridge's script tag are served as they stand; the
// build knows it and leaves its warnings for what really is amiss.
describe('the app build', () => {
  it('prints no warning', async () => {
    const logger = createLogger('warn');
    const warnings: string[] = [];
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = logger.warn;
    await build({ root: resolve(import.meta.dirname, '..'), mode: 'sandbox', customLogger: logger, logLevel: 'warn', build: { write: false } });
    expect(warnings).toEqual([]);
  }, 60_000);
});
