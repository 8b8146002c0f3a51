import { vi } from 'vitest';

// A busy machine may take more than a second to load a module a screen imports on demand; the
// wait still ends as soon as the check passes.
const TIMEOUT_MS = 5000;

/** Repeats `check` until it passes, as vi.waitFor does, with room for a loaded machine. */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: TIMEOUT_MS });
}
