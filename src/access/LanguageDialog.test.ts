/*
 * Drives the language dialog as a user would, picking a radio option and then a button, and checks
 * three results: the stored "lang", the page direction and the close event. Every test opens the
 * dialog in Arabic, so a change to English shows in all three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { toTitleCase } from 'src/core/boot/templateHelpers';
import LanguageDialog from './LanguageDialog.vue';

/**
 * Searches the whole body, not the wrapper, and wants the exact trimmed text. A missing label
 * throws here instead of letting the test go on without a click.
 */
function clickText(selector: string, text: string): void {
  const target = [...document.body.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text);
  if (!target) throw new Error(`no ${selector} reading "${text}"`);
  target.click();
}

async function openInArabic() {
  LanguageUtil.setLang('ar-SA');
  const wrapper = mount(LanguageDialog, { props: { modelValue: true }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

afterEach(() => document.body.replaceChildren());

describe('LanguageDialog', () => {
  it('starts on the current language; English and "continue" store "en-US", turn the page left to right and close', async () => {
    const wrapper = await openInArabic();
    const checked = () => document.body.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim();
    expect(checked()).toBe('العربية');

    clickText('[role="radio"]', 'English');
    await flushPromises();
    expect(checked()).toBe('English');
    clickText('button', toTitleCase('continue'));
    await flushPromises();

    // The inner quotes belong to the value: the language is stored as JSON.
    expect(localStorage.getItem('lang')).toBe('"en-US"');
    expect(document.documentElement.dir).toBe('ltr');
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('"cancel" closes and changes nothing', async () => {
    const wrapper = await openInArabic();
    // English is picked first, so the test proves that "cancel" drops a pending choice.
    clickText('[role="radio"]', 'English');
    clickText('button', toTitleCase('cancel'));
    await flushPromises();

    expect(localStorage.getItem('lang')).toBe('"ar-SA"');
    expect(document.documentElement.dir).toBe('rtl');
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });
});
