/*
 * Checks how the bottom sheet is named for assistive technology, how it closes and where its
 * actions stand. The sheet is attached to the page and looked up through `document`, while the
 * events it sends are read from the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import BottomSheetDialog from './BottomSheetDialog.vue';

/**
 * The update handler writes the new value back as a parent with v-model would, so a sheet that
 * asks to close really closes.
 */
async function openSheet(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(BottomSheetDialog, {
    props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }), ...props },
    slots,
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

/**
 * Follows `aria-labelledby` to the element it points to, as a screen reader does. A label that
 * leads nowhere gives undefined and fails the comparison.
 */
const dialogName = () => {
  const dialog = document.querySelector('[role="dialog"]')!;
  return document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim();
};

// Sheets are not unmounted, so the page is emptied; otherwise the next lookup could find an old
// one.
afterEach(() => document.body.replaceChildren());

describe('BottomSheetDialog', () => {
  it.each([
    ['a close mark', {}, 'Close'],
    ['a text button', { closeLabel: 'cancel' }, 'Cancel'],
  ])('is named by its heading and closes from %s', async (_, props, closeText) => {
    const wrapper = await openSheet({ title: 'confirm', ...props });
    expect(dialogName()).toBe('Confirm');
    const close = document.querySelector<HTMLElement>('.bottom-sheet__close')!;
    // The close mark has its name in `aria-label`; the text button has none and is read by its
    // text.
    expect(close.getAttribute('aria-label') ?? close.textContent?.trim()).toBe(closeText);
    close.click();
    await flushPromises();
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('a heading of its own also names it, and the actions come last', async () => {
    await openSheet({}, { title: () => h('b', 'Language'), default: () => h('p', 'body'), actions: () => h('button', 'Go') });
    expect(dialogName()).toBe('Language');
    const card = document.querySelector('.bottom-sheet')!;
    expect(card.lastElementChild!.textContent).toBe('Go');
  });
});

describe('BottomSheetDialog with a closing heading', () => {
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('header closes %s: a tap beside the heading closes it: %o', async (headerCloses, emitted) => {
    const wrapper = await openSheet({ title: 'confirm', headerCloses });
    // The tap lands on the header itself, not on a close button. With `headerCloses` false no
    // event is sent at all, which reads as undefined.
    document.querySelector<HTMLElement>('[data-testid="bottom-sheet-header"]')!.click();
    await flushPromises();
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted);
  });
});
