import { createI18n } from 'vue-i18n';
import enUS from './messages/en-US';
import arSA from './messages/ar-SA';

export type AppLocale = 'en-US' | 'ar-SA';

// Texts are shown exactly as the tables hold them: no placeholders, plurals or linked keys, so
// a text with "@", "|" or braces must not be parsed as message syntax.
const literal = (message: unknown) => () => message;

export const i18n = createI18n({
  legacy: false,
  locale: 'en-US',
  fallbackLocale: 'en-US',
  messages: { 'en-US': enUS, 'ar-SA': arSA },
  messageCompiler: literal as never,
  missingWarn: false,
  fallbackWarn: false,
});

export function currentLocale(): string {
  return i18n.global.locale.value;
}

export function setLocale(locale: AppLocale): void {
  i18n.global.locale.value = locale;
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
