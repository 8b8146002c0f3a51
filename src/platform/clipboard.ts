// The shell's clipboard plugin, else the browser's Clipboard API (secure pages only).
import { pluginCall, shellPlugin } from './bridge';

interface ClipboardPlugin {
  copy(text: string, ok?: () => void, fail?: (reason?: unknown) => void): void;
}

export async function copyText(text: string): Promise<void> {
  const plugin = shellPlugin<ClipboardPlugin>('clipboard');
  if (plugin) return pluginCall<void>((ok, fail) => plugin.copy(text, ok, fail));
  if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available');
  await navigator.clipboard.writeText(text);
}
