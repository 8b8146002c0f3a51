import { LanguageUtil } from './LanguageUtil';

/**
 * The attributes of a text field whose text reads left to right in both languages (e-mail
 * addresses, card numbers): the input keeps that direction, and in Arabic still lines up with its
 * label on the right.
 */
export function leftToRightField(): { dir: 'ltr'; inputStyle: { textAlign: 'left' | 'right' } } {
  return { dir: 'ltr', inputStyle: { textAlign: LanguageUtil.isArabic() ? 'right' : 'left' } };
}
