import {
  matCancel, matCheck, matClose, matDarkMode, matHelp, matInfo, matLanguage, matLightMode, matReport, matWarning,
  matWifiOff,
} from '@quasar/extras/material-icons';
import { loadIconFont } from './iconFont';

// The plain icon names the app itself uses, drawn as SVG so the first screens need no icon font.
// Only the welcome screen's icons, the toasts' and the offline page's load at start; the other
// screens register theirs (see signInIcons.ts, screenIcons.ts) before any of them is drawn.
const APP_ICONS: Record<string, string> = {
  cancel: matCancel,
  check: matCheck,
  close: matClose,
  dark_mode: matDarkMode,
  help: matHelp,
  info: matInfo,
  language: matLanguage,
  light_mode: matLightMode,
  report: matReport,
  warning: matWarning,
  wifi_off: matWifiOff,
};

/**
 * Adds icons to the map. The UI kit keeps each name's first answer, so a screen's icons must be
 * registered before the screen is drawn: by a module its chunk imports, not later.
 */
export function registerAppIcons(icons: Readonly<Record<string, string>>): void {
  Object.assign(APP_ICONS, icons);
}

// A Material Icons ligature name: lower-case letters, digits and "_". Anything else (an SVG path,
// "img:", another icon library's prefix) is left to the UI kit as it is.
const LIGATURE_NAME = /^[a-z0-9_]+$/;

/** The UI kit's icon hook: known names become SVG; other plain names bring the icon font. */
export function appIconMap(name: string): { icon: string } | undefined {
  const svg = Object.prototype.hasOwnProperty.call(APP_ICONS, name) ? APP_ICONS[name] : undefined;
  if (svg) return { icon: svg };
  if (LIGATURE_NAME.test(name)) loadIconFont();
  return undefined;
}
