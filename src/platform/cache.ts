// The shell's cache-clear plugin (window.CacheClear); browsers keep their cache to themselves.
import { pluginCall } from './bridge';

type CacheClear = (ok: () => void, fail: (reason?: unknown) => void) => void;

export async function clearWebViewCache(): Promise<'cleared' | 'unsupported'> {
  const clear = (window as Window & { CacheClear?: CacheClear }).CacheClear;
  if (typeof clear !== 'function') return 'unsupported';
  await pluginCall<void>((ok, fail) => clear(ok, fail));
  return 'cleared';
}
