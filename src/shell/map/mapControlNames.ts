import { currentLocale } from 'src/core/i18n/i18n';

// What a screen reader calls the map buttons. The message tables have no words for them and
// their keys are a fixed set, so the words of both languages stand here.
const NAMES = {
  zoomIn: { en: 'Zoom in', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', ar: 'تصغير' },
  myLocation: { en: 'My location', ar: 'موقعي' },
  clearMap: { en: 'Clear the map', ar: 'مسح الخريطة' },
} as const;

export type MapControl = keyof typeof NAMES;

/** The button's name in the language shown; a template reading it follows a change of language. */
export function mapControlName(control: MapControl): string {
  return NAMES[control][currentLocale().startsWith('ar') ? 'ar' : 'en'];
}
