/*
 * Drives the checklist dialog through the real document: openChecklist mounts it open and attached
 * to the body, and its helpers look elements up by CSS class across the document, not inside the
 * wrapper. The update handler writes each emitted open state back into the prop, playing the part
 * of a parent's v-model, so a test can close and reopen one instance and see which ticks survive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import EndTripCheckListDialog from './EndTripCheckListDialog.vue';

async function openChecklist() {
  const wrapper = mount(EndTripCheckListDialog, {
    props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
    attachTo: document.body,
  });
  await flushPromises();
  // Looked up afresh on each call, so boxes rendered again after a reopen are found.
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.end-trip-checklist .q-checkbox')];
  const next = () => document.querySelector<HTMLButtonElement>('.end-trip-checklist__next')!;
  const tick = async (count: number) => {
    // one at a time, as a finger does: each tap adds to the list the last one left
    for (const box of boxes().slice(0, count)) {
      box.click();
      await flushPromises();
    }
  };
  const reopen = async () => {
    await wrapper.setProps({ modelValue: true });
    await flushPromises();
  };
  return { wrapper, boxes, next, tick, reopen };
}

// The tests never unmount their wrapper; emptying the body keeps one test's dialog out of the next
// one's document-wide lookups.
afterEach(() => document.body.replaceChildren());

describe('EndTripCheckListDialog', () => {
  it('"next" waits for all five items, then emits once and closes', async () => {
    const { wrapper, boxes, next, tick } = await openChecklist();
    expect(boxes()).toHaveLength(5);
    await tick(4);
    expect(next().disabled).toBe(true);
    boxes()[4]!.click();
    await flushPromises();
    expect(next().disabled).toBe(false);
    next().click();
    await flushPromises();
    expect(wrapper.emitted('next')).toHaveLength(1);
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('the close button empties the ticks; closing otherwise keeps them', async () => {
    const { wrapper, next, tick, reopen } = await openChecklist();
    await tick(5);
    // Closing through the prop bypasses the close button, so all five ticks must still be there.
    await wrapper.setProps({ modelValue: false });
    await reopen();
    expect(next().disabled).toBe(false);

    document.querySelector<HTMLElement>('.end-trip-checklist .bottom-sheet__close')!.click();
    await flushPromises();
    await reopen();
    expect(document.querySelectorAll('.end-trip-checklist .q-checkbox[aria-checked="true"]')).toHaveLength(0);
    expect(next().disabled).toBe(true);
  });
});
