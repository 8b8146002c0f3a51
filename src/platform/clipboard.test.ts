/*
 * Checks that `copyText` prefers the shell's clipboard plugin, falls back to the browser's
 * Clipboard API, and rejects where neither exists.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

it('copies through the shell\'s plugin when present', async () => {
  // The fake has to call `ok`, as the copy is awaited and would otherwise never settle.
  const copy = vi.fn((_text: string, ok: () => void) => ok());
  const writeText = vi.spyOn(navigator.clipboard, 'writeText');
  vi.stubGlobal('cordova', { plugins: { clipboard: { copy } } });
  await copyText('24.7136,46.6753');
  expect(copy).toHaveBeenCalledWith('24.7136,46.6753', expect.any(Function), expect.any(Function));
  expect(writeText).not.toHaveBeenCalled();
});

it('copies through the browser\'s clipboard otherwise, and fails where there is none', async () => {
  const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
  await copyText('abc');
  expect(writeText).toHaveBeenCalledWith('abc');
  // Replaces the getter, so the same page now looks like one without a clipboard.
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as never);
  await expect(copyText('abc')).rejects.toThrow('The clipboard is not available');
});
