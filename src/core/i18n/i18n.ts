import { createI18n } from 'vue-i18n';
import enUS from './messages/en-US';

export type AppLocale = 'en-US' | 'ar-SA';

// Texts are shown exactly as the tables hold them: no placeholders, plurals or linked keys, so
// a text with "@", "|" or braces must not be parsed as message syntax.
const literal = (message: unknown) => () => message;

export const i18n = createI18n({
  legacy: false,
  locale: 'en-US',
  fallbackLocale: 'en-US',
  // the Arabic table joins when it is first needed
  messages: { 'en-US': enUS } as Record<AppLocale, Record<string, string>>,
  messageCompiler: literal as never,
  missingWarn: false,
  fallbackWarn: false,
});

export function currentLocale(): string {
  return i18n.global.locale.value;
}

// The Arabic table is loaded only for a user who chose or stored Arabic; until it is there a
// lookup falls back to English, so start-up awaits it before showing the first screen.
let arabicTable: Promise<void> | undefined;

export function loadLocaleMessages(locale: AppLocale): Promise<void> {
  if (locale !== 'ar-SA') return Promise.resolve();
  arabicTable ??= import('./messages/ar-SA').then(
    (table) => i18n.global.setLocaleMessage('ar-SA', table.default),
    () => {
      arabicTable = undefined;
    },
  );
  return arabicTable;
}

export function setLocale(locale: AppLocale): void {
  i18n.global.locale.value = locale;
  void loadLocaleMessages(locale);
}

function textIn(locale: string, key: string): string | undefined {
  const table = i18n.global.getLocaleMessage(locale) as Record<string, unknown>;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/** Lookup in the current table only; undefined when the key is missing there. */
export function lookupCurrentOnly(key: string): string | undefined {
  return textIn(currentLocale(), key);
}

/**
 * Lookup with the English fallback; gives the key itself when neither table has it.
 * Done by hand so that an empty text (Arabic "willBeCharged") stays empty instead of falling back.
 */
export function lookup(key: string): string {
  return lookupCurrentOnly(key) ?? textIn('en-US', key) ?? key;
}
