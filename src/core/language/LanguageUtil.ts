import { Lang } from 'quasar';
import { currentLocale, setLocale, type AppLocale } from '../i18n/i18n';
import { SessionUtil } from '../session/SessionUtil';

const LANG_STYLE_ATTR = 'lang';

const FONTS: Record<AppLocale, { family: string; direction: 'rtl' | 'ltr' }> = {
  'ar-SA': { family: "'Tajawal', 'Inter', 'Be Vietnam', 'Roboto', sans-serif !important;", direction: 'rtl' },
  'en-US': { family: "'Be Vietnam Pro', 'Roboto', 'Tajawal', sans-serif !important;", direction: 'ltr' },
};

export class LanguageUtil {
  static isArabic(): boolean {
    return SessionUtil.getLang().startsWith('ar') || currentLocale().startsWith('ar');
  }

  /** The language as the servers take it: "ar" or "en". */
  static languageCode(): 'ar' | 'en' {
    return LanguageUtil.isArabic() ? 'ar' : 'en';
  }

  static setLang(code: AppLocale): void {
    SessionUtil.setLang(code);
    LanguageUtil.applyLang();
  }

  static toggleLang(): void {
    LanguageUtil.setLang(currentLocale() === 'en-US' ? 'ar-SA' : 'en-US');
  }

  /** Sets the message locale, then the page-wide font list and writing direction. */
  static applyLang(): void {
    const lang = SessionUtil.getLang();
    setLocale(lang);
    try {
      if (typeof document === 'undefined' || !document.head) return;
      document.head.querySelectorAll(`style[${LANG_STYLE_ATTR}="true"]`).forEach((el) => el.remove());
      const { family, direction } = FONTS[lang];
      const style = document.createElement('style');
      style.setAttribute(LANG_STYLE_ATTR, 'true');
      // Icon elements keep their icon font, or every icon would read as its name; a part marked
      // left to right (a number, a plate) keeps its direction inside Arabic text.
      style.textContent =
        `*:not(.material-icons, .material-icons *) { font-family: ${family} }\n` +
        `*:not(.material-icons, .material-icons *, [dir="ltr"], [dir="ltr"] *) { direction: ${direction}; }`;
      document.head.appendChild(style);
      // The UI kit's components ask its own flag for the direction (arrows, sliders, insets),
      // its mirrored styles the document's; both follow the language. Its texts stay as they are.
      Lang.set({ ...Lang.props, rtl: direction === 'rtl' });
      document.documentElement.dir = direction;
      document.documentElement.lang = lang;
    } catch {
      // the locale above stays; the page simply keeps its previous style
    }
  }

  /** The riyal sign as an image element, for insertion next to amounts. */
  static getCurrencyCode(dark: boolean): string {
    const src = dark ? '/images/saudi-riyal-symbol-dark.svg' : '/images/saudi-riyal-symbol-2.svg';
    return `<img src="${src}" alt="Currency" width="24" height="24">`;
  }
}
