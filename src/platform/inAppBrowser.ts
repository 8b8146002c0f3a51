// The shell's in-app browser (cordova.InAppBrowser) and the phone's own browser ("_system").
// Without the shell a browser window stands in; what it can report is limited (see below).
import { phoneShell } from './bridge';

export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'loaderror' | 'exit' | 'message';

export interface InAppBrowserEvent {
  type: InAppBrowserEventName;
  url?: string;
  code?: number;
  message?: string;
  /** The page's posted message ("message" events). */
  data?: unknown;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

export interface InAppBrowserHandle {
  /** Listens for one kind of event; returns the matching unsubscribe. */
  on(event: InAppBrowserEventName, cb: InAppBrowserListener): () => void;
  close(): void;
}

export interface InAppBrowserOptions {
  target?: '_blank' | '_self';
  /** The shell's option text; the default hides the address bar and captions the close button "Back". */
  features?: string;
}

interface ShellBrowserRef {
  addEventListener(event: InAppBrowserEventName, cb: InAppBrowserListener): void;
  removeEventListener(event: InAppBrowserEventName, cb: InAppBrowserListener): void;
  close(): void;
}
interface ShellInAppBrowser {
  open(url: string, target: string, features?: string): ShellBrowserRef | null | undefined;
}

export const IN_APP_BROWSER_FEATURES = 'location=no,closebuttoncaption=Back';
const CLOSED_POLL_MS = 500;

function shellBrowser(): ShellInAppBrowser | undefined {
  return (phoneShell() as { InAppBrowser?: ShellInAppBrowser } | undefined)?.InAppBrowser;
}

/**
 * Only web addresses are opened: a "javascript:" or "data:" URL would run inside the app's origin.
 * The refusal leaves the address out: a payment page's query carries card data.
 */
function checkedUrl(url: string): string {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('Not a web address');
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error('Not a web address');
  return url;
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Passes on the posted messages of pages of `origin` only. The shell does not say which page
 * posted a message, so the page the browser last started or finished loading decides; before the
 * first load event nothing is passed on. Returns the matching unsubscribe.
 */
export function onMessageFromOrigin(handle: InAppBrowserHandle, origin: string, cb: (data: unknown) => void): () => void {
  const trusted = originOf(origin);
  let current: string | undefined;
  const track: InAppBrowserListener = (event) => {
    current = originOf(event.url);
  };
  const offs = [
    handle.on('loadstart', track),
    handle.on('loadstop', track),
    handle.on('message', (event) => {
      if (trusted !== undefined && current === trusted) cb(event.data);
    }),
  ];
  return () => offs.forEach((off) => off());
}

export function hasInAppBrowser(): boolean {
  return shellBrowser() !== undefined;
}

export function openInAppBrowser(url: string, options: InAppBrowserOptions = {}): InAppBrowserHandle {
  const safeUrl = checkedUrl(url);
  const browser = shellBrowser();
  if (!browser) return openBrowserWindow(safeUrl);
  const ref = browser.open(safeUrl, options.target ?? '_blank', options.features ?? IN_APP_BROWSER_FEATURES);
  if (!ref) throw new Error('The in-app browser did not open');
  return {
    on(event, cb) {
      ref.addEventListener(event, cb);
      return () => ref.removeEventListener(event, cb);
    },
    close: () => ref.close(),
  };
}

/** The phone's own browser app; in a desktop browser a new window that cannot reach back to the app. */
export function openSystemBrowser(url: string): void {
  const safeUrl = checkedUrl(url);
  const browser = shellBrowser();
  if (browser) browser.open(safeUrl, '_system');
  else openNewWindow(safeUrl);
}

/** A phone number in international form: a "+" and digits only. */
const DIALLABLE = /^\+\d{4,15}$/;

/**
 * The phone's dialler with the number filled in: the shell hands the "tel:" link to the system,
 * a browser follows it as a plain link. The one non-web address opened, and only for digits.
 */
export function openDialler(phoneNumber: string): void {
  if (!DIALLABLE.test(phoneNumber)) throw new Error(`Not a phone number: ${phoneNumber}`);
  const url = `tel:${phoneNumber}`;
  const browser = shellBrowser();
  if (browser) {
    browser.open(url, '_system');
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Always the browser's own new window, without a way back to the app. */
export function openNewWindow(url: string): void {
  window.open(checkedUrl(url), '_blank', 'noopener');
}

/**
 * Browser stand-in. The window opens without a way back to the app (no opener), so pages cannot
 * post messages: "message" and "loadstart" never come. "loadstop" comes only for pages of the
 * app's own origin (others cannot be looked into), "exit" once the window is closed (by the user,
 * seen within half a second, or by `close`), and a blocked pop-up gives "loaderror" then "exit".
 */
function openBrowserWindow(url: string): InAppBrowserHandle {
  const listeners = new Map<InAppBrowserEventName, Set<InAppBrowserListener>>();
  const emit = (event: InAppBrowserEvent) => listeners.get(event.type)?.forEach((cb) => cb(event));
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended = false;
  let lastLoaded: string | undefined;
  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(timer);
    emit({ type: 'exit', url });
  };

  const win = window.open('', '_blank');
  if (win) {
    win.opener = null;
    win.location.href = url;
    timer = setInterval(() => {
      if (win.closed) return end();
      const loaded = sameOriginLoadedUrl(win);
      if (loaded && loaded !== lastLoaded) {
        lastLoaded = loaded;
        emit({ type: 'loadstop', url: loaded });
      }
    }, CLOSED_POLL_MS);
  } else {
    setTimeout(() => {
      if (ended) return;
      emit({ type: 'loaderror', url, message: 'The browser blocked the window' });
      end();
    }, 0);
  }

  return {
    on(event, cb) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(cb);
      return () => listeners.get(event)?.delete(cb);
    },
    close() {
      win?.close();
      end();
    },
  };
}

function sameOriginLoadedUrl(win: Window): string | undefined {
  try {
    const href = win.location.href;
    return href !== 'about:blank' && win.document.readyState === 'complete' ? href : undefined;
  } catch {
    return undefined;
  }
}
