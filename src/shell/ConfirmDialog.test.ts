/*
 * Checks that the dialog gives one answer each time it is opened, that it can be closed without an
 * answer, and which message it shows. `openDialog` plays the parent that holds the open state, and
 * `tap` clicks buttons found in the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ConfirmDialog from './ConfirmDialog.vue';

async function openDialog(confirmMessage?: string) {
  const wrapper = mount(ConfirmDialog, {
    props: { modelValue: true, confirmMessage, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
    attachTo: document.body,
  });
  await flushPromises();
  // The same button is tapped again while the dialog closes.
  const tap = async (selector: string, times = 1) => {
    const button = document.querySelector<HTMLElement>(selector)!;
    // The clicks follow each other without a wait, so the second arrives before Vue has rendered
    // the closing dialog.
    for (let i = 0; i < times; i++) button.click();
    await flushPromises();
  };
  return { wrapper, tap };
}

// Removes the last dialog, so the selectors match only the one a test has opened.
afterEach(() => document.body.replaceChildren());

describe('ConfirmDialog', () => {
  it.each([
    ['.confirm-dialog__yes', true],
    ['.confirm-dialog__no', false],
  ])('%s answers %s once per opening and closes, however often it is tapped', async (selector, confirmed) => {
    const { wrapper, tap } = await openDialog('Cancel the trip?');
    await tap(selector, 2);
    expect(wrapper.emitted('confirm')).toEqual([[confirmed]]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);

    // Opening again must allow a new answer. Emitted events pile up over the wrapper's life: after
    // Yes twice, then once more, the list is two times true, not three.
    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    await tap(selector);
    expect(wrapper.emitted('confirm')).toEqual([[confirmed], [confirmed]]);
  });

  // Closing this way sends only the update to false; the caller gets no `confirm` event, not even
  // a false one.
  it('the top cancel button closes without an answer', async () => {
    const { wrapper, tap } = await openDialog();
    await tap('.confirm-dialog .bottom-sheet__close');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it.each([
    ['the caller\'s message', 'Delete this card?', 'Delete this card?'],
    ['the key itself when no message is given', undefined, 'confirmMessage'],
  ])('shows %s', async (_, message, shown) => {
    await openDialog(message);
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain(shown);
  });
});
