// Network state: the shell's network-information plugin (navigator.connection.type, with
// "online"/"offline" on the document) or, in a browser, navigator.onLine and the window's events.
import { isPhoneApp } from './bridge';

type ShellNavigator = Navigator & { connection?: { type?: string } };
type ShellWindow = Window & { Connection?: { NONE?: string } };

export interface NetworkHandlers {
  online(): void;
  offline(): void;
}

/** "none" without network; the shell's type name when it has one; else "unknown". */
export function connectionType(): string {
  const type = isPhoneApp() ? (navigator as ShellNavigator).connection?.type : undefined;
  if (typeof type === 'string') return type === ((window as ShellWindow).Connection?.NONE ?? 'none') ? 'none' : type;
  return navigator.onLine === false ? 'none' : 'unknown';
}

/**
 * Calls the handlers on the shell's and the browser's events alike. A web view that raises both
 * reports one change twice; the handlers read the state anew each time, so that does no harm.
 */
export function onNetworkChange(handlers: NetworkHandlers): () => void {
  const online = () => handlers.online();
  const offline = () => handlers.offline();
  const targets: EventTarget[] = [document, window];
  for (const target of targets) {
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
  }
  return () => {
    for (const target of targets) {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    }
  };
}
