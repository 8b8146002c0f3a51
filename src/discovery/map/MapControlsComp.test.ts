/*
 * Mounts the map controls once and compares the buttons' aria-labels in English and then in
 * Arabic, so the labels must react to the language change without a remount.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import MapControlsComp from './MapControlsComp.vue';

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((button) => button.attributes('aria-label'));

describe('MapControlsComp', () => {
  it('names its buttons in words of the language shown, and follows a change of language', async () => {
    const wrapper = mount(MapControlsComp);
    expect(names(wrapper)).toEqual(['Zoom in', 'Zoom out', 'My location', 'Clear the map']);
    LanguageUtil.setLang('ar-SA');
    // Vue patches the DOM asynchronously; read sooner, the labels would still be English.
    await nextTick();
    expect(names(wrapper)).toEqual(['تكبير', 'تصغير', 'موقعي', 'مسح الخريطة']);
  });
});
