/*
 * Mounts the tool bar and checks its two controls: the display-mode button against Quasar's Dark
 * plugin and the stored "dark" key, the language button against LanguageUtil and the dialog it
 * opens. Dark mode and the document body outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Dark } from 'quasar';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import AccountToolBar from './AccountToolBar.vue';
import { waitFor } from 'src/test/waitFor';

afterEach(() => {
  Dark.set(false);
  document.body.replaceChildren();
});

describe('AccountToolBar', () => {
  it('shows the mode to switch to, and each tap flips the mode and the stored "dark"', async () => {
    Dark.set(false);
    const wrapper = mount(AccountToolBar);
    const mode = wrapper.find('button[aria-label="Display Mode"]');
    expect(mode.text()).toBe('dark_mode');

    await mode.trigger('click');
    expect(Dark.isActive).toBe(true);
    expect(localStorage.getItem('dark')).toBe('true');
    expect(mode.text()).toBe('light_mode');

    await mode.trigger('click');
    expect(Dark.isActive).toBe(false);
    expect(localStorage.getItem('dark')).toBe('false');
    expect(mode.text()).toBe('dark_mode');
  });

  it('names the current language and opens the language dialog', async () => {
    LanguageUtil.setLang('ar-SA');
    const wrapper = mount(AccountToolBar, { attachTo: document.body });
    // Found by position because its text changes with the language; another button placed before
    // it would break this test.
    const language = wrapper.findAll('button')[0];
    expect(language.text()).toContain('العربيه');

    await language.trigger('click');
    // the dialog is fetched on the first tap
    await waitFor(() => expect(document.body.textContent).toContain('تغيير اللغة'));

    // The language changes while the bar stays mounted, so the label has to follow it without a
    // new mount.
    LanguageUtil.setLang('en-US');
    await flushPromises();
    expect(language.text()).toContain('English');
  });
});
