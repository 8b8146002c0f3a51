import { LanguageUtil } from 'src/core/language/LanguageUtil';

/** A percentage as the trip screens write it: "% 75.0" in Arabic, "75.0%" otherwise. */
export function percentText(value: string | number): string {
  return LanguageUtil.isArabic() ? `% ${value}` : `${value}%`;
}
