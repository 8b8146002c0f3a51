import { Dark, type QVueGlobals } from 'quasar';
import type { App } from 'vue';
import { lookupCurrentOnly } from '../i18n/i18n';
import { StringUtil } from '../util/StringUtil';

/**
 * Template text of a message key: the current table only. An Arabic text stands as it is, a text
 * equal to its key reads in spaced title case, and a key without a message shows as itself.
 */
export function toTitleCase(key?: string | null): string {
  if (!key) return '';
  const text = lookupCurrentOnly(key);
  if (text === undefined) return key;
  if (StringUtil.isArabicString(text)) return text;
  return text === key ? StringUtil.camelCaseToTitleCase(key) : text;
}

export function isDark(ui?: Pick<QVueGlobals, 'dark'>): boolean {
  return ui ? ui.dark.isActive : Dark.isActive;
}

export function log(message: unknown, ...rest: unknown[]): void {
  console.log(message, rest);
}

export function installTemplateHelpers(app: App): void {
  app.config.globalProperties.$toTitleCase = toTitleCase;
  app.config.globalProperties.$isDark = isDark;
  app.config.globalProperties.$log = log;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toTitleCase: typeof toTitleCase;
    $isDark: typeof isDark;
    $log: typeof log;
  }
}
