/*
 * Follows a language choice through to its visible effects: the message locale, the one style tag
 * in the head, the document's direction and Quasar's rtl flag. These are shared by the whole page
 * and outlive a test, so the locale and the style tags are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lang } from 'quasar';
import { LanguageUtil } from './LanguageUtil';
import { currentLocale, setLocale } from '../i18n/i18n';

afterEach(() => {
  setLocale('en-US');
  document.head.querySelectorAll('style[lang]').forEach((el) => el.remove());
});

const langStyles = () => Array.from(document.head.querySelectorAll('style[lang="true"]'));

describe('LanguageUtil', () => {
  it('reads an Arabic web view of any region as Arabic, right to left with the Arabic fonts', () => {
    // The region differs from the app's own "ar-SA" on purpose: the locale applied below must
    // still be "ar-SA", the only Arabic key with fonts and messages.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ar-EG');
    expect(LanguageUtil.isArabic()).toBe(true);
    LanguageUtil.applyLang();
    expect(currentLocale()).toBe('ar-SA');
    expect(langStyles()[0].textContent).toContain("'Tajawal', 'Inter'");
    expect(langStyles()[0].textContent).toContain('direction: rtl');
    expect([document.documentElement.dir, Lang.props.rtl]).toEqual(['rtl', true]);
  });

  it('keeps exactly one language style after applying twice', () => {
    LanguageUtil.setLang('en-US');
    LanguageUtil.setLang('en-US');
    // applyLang removes the earlier tag before it appends a new one, so repeated calls do not pile
    // up styles.
    expect(langStyles()).toHaveLength(1);
    expect(langStyles()[0].textContent).toContain("'Be Vietnam Pro'");
    expect(langStyles()[0].textContent).toContain('direction: ltr');
    expect([document.documentElement.dir, Lang.props.rtl]).toEqual(['ltr', false]);
  });

  it.each([
    ['ar-SA', 'en-US'],
    ['en-US', 'ar-SA'],
  ] as const)('toggles from %s to %s and stores it', (from, to) => {
    // toggleLang decides from the current message locale, which setLang has already switched when
    // it returns.
    LanguageUtil.setLang(from);
    LanguageUtil.toggleLang();
    expect(currentLocale()).toBe(to);
    // The stored value is JSON, so the quotes are part of it.
    expect(localStorage.getItem('lang')).toBe(JSON.stringify(to));
  });

  it.each([
    [true, '/images/saudi-riyal-symbol-dark.svg'],
    [false, '/images/saudi-riyal-symbol-2.svg'],
  ])('getCurrencyCode(%s) names %s', (dark, src) => {
    const html = LanguageUtil.getCurrencyCode(dark);
    const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect([img.alt, img.getAttribute('width'), img.getAttribute('height')]).toEqual(['Currency', '24', '24']);
  });
});
