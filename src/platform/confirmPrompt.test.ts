/*
 * Checks the yes/no prompt through a fake `navigator.notification` and, without it, through the
 * browser's `confirm`, where a missing function counts as no.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { systemConfirm } from './confirmPrompt';

function setNotification(value: unknown): void {
  Object.defineProperty(navigator, 'notification', { value, configurable: true });
}

afterEach(() => {
  setNotification(undefined);
  vi.unstubAllGlobals();
});

// Button numbers start at 1, so only 1, the first label, means yes; 0 matches neither label and is
// a no as well.
it.each([
  [1, true],
  [2, false],
  [0, false],
])('the shell\'s prompt: button %i means %s', async (index, expected) => {
  const confirm = vi.fn((_m: string, cb: (i: number) => void) => cb(index));
  setNotification({ confirm });
  await expect(systemConfirm('Open settings?', 'Location', ['Yes', 'No'])).resolves.toBe(expected);
  expect(confirm).toHaveBeenCalledWith('Open settings?', expect.any(Function), 'Location', ['Yes', 'No']);
});

it('the browser\'s confirm otherwise, and no where a web view has none', async () => {
  const confirm = vi.fn(() => true);
  vi.stubGlobal('confirm', confirm);
  await expect(systemConfirm('Open settings?')).resolves.toBe(true);
  // Only the message reaches the browser's prompt; title and button labels are dropped.
  expect(confirm).toHaveBeenCalledWith('Open settings?');
  vi.stubGlobal('confirm', undefined);
  await expect(systemConfirm('Open settings?')).resolves.toBe(false);
});
