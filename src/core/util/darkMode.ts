import { getCssVar } from 'quasar';
import { LocalStore } from 'src/core/storage/LocalStore';
import { StorageKeys } from 'src/core/storage/StorageKeys';
import { isPhoneApp } from 'src/platform/bridge';
import { setStatusBarColor } from 'src/platform/statusBar';

/** The part of `$q` (or of `{ dark: Dark }`) that dark mode needs. */
export interface DarkModeHost {
  dark: {
    set(status: boolean | 'auto'): void;
    readonly isActive: boolean;
  };
}

const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

let systemDarkTarget: DarkModeHost | undefined;
let systemDarkListening = false;

function darkSchemeQuery(): MediaQueryList | undefined {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_SCHEME_QUERY) : undefined;
  } catch {
    return undefined;
  }
}

export function applyDarkMode(ui: DarkModeHost): void {
  ui.dark.set(LocalStore.get(StorageKeys.DARK) === true);
}

export function setDarkMode(ui: DarkModeHost, flag: boolean): void {
  ui.dark.set(flag);
  LocalStore.set(StorageKeys.DARK, flag);
  applyStatusBarColor(ui);
}

export function isSystemDarkMode(): boolean {
  return darkSchemeQuery()?.matches === true;
}

/** Follows later changes of the system scheme; a second call only changes whom it switches. */
export function listenToSystemDarkMode(ui: DarkModeHost): void {
  systemDarkTarget = ui;
  if (systemDarkListening) return;
  const query = darkSchemeQuery();
  if (!query) return;
  const onChange = (event: MediaQueryListEvent): void => systemDarkTarget?.dark.set(event.matches);
  if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
  // web views before iOS 14 only know the older listener form
  else query.addListener(onChange);
  systemDarkListening = true;
}

export function applyStatusBarColor(ui: DarkModeHost): void {
  if (!isPhoneApp()) return;
  try {
    const colour = getCssVar(ui.dark.isActive ? 'dark' : 'secondary') || '#fff';
    setStatusBarColor(colour);
  } catch {
    // the colour is cosmetic; a failing plugin must not break start-up or the toggle
  }
}
