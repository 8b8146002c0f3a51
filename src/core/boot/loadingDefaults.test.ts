/*
 * Covers the indicator's launch text, the delayed table label and the spinner image. Fake timers
 * step up to the delay, and the label and locale are put back after each test because both are
 * shared by the whole module graph.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Lang, Loading } from 'quasar';
import { setLocale } from '../i18n/i18n';
import { applyLoadingDefaults, LoadingImage } from './loadingDefaults';

/**
 * Read while the module loads, before a test can change the shared label.
 */
const defaultLabel = Lang.props.table.recordsPerPage;

afterEach(() => {
  vi.useRealTimers();
  Lang.props.table.recordsPerPage = defaultLabel;
  setLocale('en-US');
});

describe('applyLoadingDefaults', () => {
  it('uses the stored launch language for the text, then the table label after 100 ms', () => {
    vi.useFakeTimers();
    // Only the stored language is set, not the current locale, so the Arabic text shows which of
    // the two the defaults follow.
    localStorage.setItem('lang', JSON.stringify('ar-SA'));
    const setDefaults = vi.spyOn(Loading, 'setDefaults');
    applyLoadingDefaults();
    expect(setDefaults).toHaveBeenCalledWith({ message: 'جاري التحميل', spinner: LoadingImage });

    // 99 ms and then 1 ms more pin the change to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(Lang.props.table.recordsPerPage).toBe(defaultLabel);
    vi.advanceTimersByTime(1);
    expect(Lang.props.table.recordsPerPage).toBe('عدد السجلات في الصفحة');
  });

  it('draws the spinner as the 64 px loading image, ignoring the indicator\'s colour and size', () => {
    const img = mount(LoadingImage, { attrs: { color: 'primary', size: 80 } }).find('img');
    expect(img.attributes()).toMatchObject({ src: '/images/loading.svg', width: '64', height: '64' });
    expect(img.attributes('color')).toBeUndefined();
  });
});
