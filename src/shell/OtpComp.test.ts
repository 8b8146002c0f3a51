/*
 * Drives the row of one-digit code boxes with keys, pastes and soft-keyboard input, and checks the
 * digits, the focus and the codes it reports. `mountRow` returns both the readers and the actions.
 * The events are made by hand and enter no text themselves, so every digit seen in a box was put
 * there by the component. Codes are reported from the last box or by a full paste, not on every
 * key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import OtpComp from './OtpComp.vue';

async function mountRow(inputLength?: number) {
  const wrapper = mount(OtpComp, { props: { inputLength }, attachTo: document.body });
  await flushPromises();
  const boxes = () => wrapper.findAll<HTMLInputElement>('input').map((w) => w.element);
  // Index of the focused box, or -1 when the focus is outside the row.
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);
  // Empty boxes stay visible between the bars: `1|7||` is a row of four with two digits.
  const values = () => boxes().map((b) => b.value).join('|');
  // All codes reported so far, oldest first; an empty list when there were none.
  const emitted = () => (wrapper.emitted('update:modelValue') ?? []).map(([code]) => code);
  // Sent to whichever element has the focus, so each key lands where the one before left off. The
  // event must be cancelable, or `defaultPrevented` would stay false whatever the component does.
  const key = async (key: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    document.activeElement!.dispatchEvent(event);
    await flushPromises();
    return event;
  };
  const type = async (text: string) => {
    // Each key is awaited, so the focus has moved on before the next one is sent.
    for (const k of text) await key(k);
  };
  const paste = async (box: number, text: string) => {
    const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // A plain Event has no clipboard, so one is added by hand. It gives the text only for
    // `text/plain`.
    Object.defineProperty(event, 'clipboardData', { value: { getData: (kind: string) => (kind === 'text/plain' ? text : '') } });
    boxes()[box].dispatchEvent(event);
    await flushPromises();
    return event;
  };
  // An Android soft keyboard: a keydown without a name, then the input that carries the text.
  const androidKey = async (inputType: string, data: string | null = null) => {
    const down = await key('Unidentified', { keyCode: 229 });
    const input = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(input);
    await flushPromises();
    return { down, input };
  };
  return { wrapper, boxes, focused, values, emitted, key, type, paste, androidKey };
}

// Removes the row along with its focus, so the next one starts on an empty page.
afterEach(() => document.body.replaceChildren());

describe('OtpComp', () => {
  it('shows four boxes by default, the first focused, each one digit on the number keyboard', async () => {
    const row = await mountRow();
    expect(row.boxes()).toHaveLength(4);
    expect(row.focused()).toBe(0);
    row.boxes().forEach((b) => {
      expect(b.type).toBe('tel');
      expect(b.maxLength).toBe(1);
    });
  });

  it('typing 1 to 6 moves box by box and reports the code on the sixth digit only', async () => {
    const row = await mountRow(6);
    for (const [i, digit] of ['1', '2', '3', '4', '5'].entries()) {
      const event = await row.key(digit);
      expect(event.defaultPrevented).toBe(true);
      expect(row.focused()).toBe(i + 1);
    }
    expect(row.emitted()).toEqual([]);
    await row.key('6');
    // There is no seventh box, so the focus stays on the sixth.
    expect(row.focused()).toBe(5);
    expect(row.values()).toBe('1|2|3|4|5|6');
    expect(row.emitted()).toEqual(['123456']);
  });

  it('Backspace empties the box and moves back; in the last box it reports the rest', async () => {
    const row = await mountRow(6);
    await row.type('123456');
    await row.key('Backspace');
    expect(row.values()).toBe('1|2|3|4|5|');
    expect(row.focused()).toBe(4);
    // Leaving the last box reports what remains, `12345`. The next Backspace, in the fifth box,
    // empties it without a report, so the count stays at two.
    expect(row.emitted()).toEqual(['123456', '12345']);

    await row.key('Backspace');
    expect(row.values()).toBe('1|2|3|4||');
    expect(row.focused()).toBe(3);
    expect(row.emitted()).toHaveLength(2);
  });

  it('arrows move without changing digits; a letter changes nothing but in the last box still reports', async () => {
    const row = await mountRow(4);
    await row.type('12');
    await row.key('ArrowLeft');
    expect(row.focused()).toBe(1);
    // After `12` the focus is on the third box, and ArrowLeft brings it to the second. There 7
    // replaces the 2 and moves on to the third, so one ArrowRight reaches the last.
    await row.key('7');
    expect(row.values()).toBe('1|7||');
    await row.key('ArrowRight');
    expect(row.focused()).toBe(3);
    expect(row.emitted()).toEqual([]);
    const letter = await row.key('a');
    const tab = await row.key('Tab');
    expect([letter.defaultPrevented, tab.defaultPrevented]).toEqual([true, true]);
    expect(row.values()).toBe('1|7||');
    // The letter and Tab each report the unchanged digits once; empty boxes are simply left out of
    // the code.
    expect(row.emitted()).toEqual(['17', '17']);
    await row.key('ArrowRight');
    expect(row.focused()).toBe(3);
  });

  it('leaves the paste shortcut to the paste', async () => {
    const row = await mountRow(4);
    // The keydown must not be prevented here, since that would stop the browser from pasting.
    const events = [await row.key('v', { ctrlKey: true }), await row.key('V', { metaKey: true })];
    expect(events.map((e) => e.defaultPrevented)).toEqual([false, false]);
    expect(row.focused()).toBe(0);
  });

  // Non-digits are dropped and extra digits cut off. A paste with too few digits, or one outside
  // the first box, changes nothing, though its default action is still prevented.
  it.each([
    ['12-34-56 into the first box', 0, '12-34-56', '1|2|3|4|5|6', ['123456']],
    ['1234567 into the first box (cut to six)', 0, '1234567', '1|2|3|4|5|6', ['123456']],
    ['12345 into the first box', 0, '12345', '|||||', []],
    ['a full code into the second box', 1, '123456', '|||||', []],
  ])('paste %s', async (_, box, text, values, emitted) => {
    const row = await mountRow(6);
    const event = await row.paste(box, text);
    expect(event.defaultPrevented).toBe(true);
    expect(row.values()).toBe(values);
    expect(row.emitted()).toEqual(emitted);
    // A paste that is taken moves the focus to the last box; a refused one leaves it on the first.
    expect(row.focused()).toBe(emitted.length ? 5 : 0);
  });

  it('takes an Android keyboard\'s unnamed keys from their input, and never twice', async () => {
    const row = await mountRow(4);
    // The unnamed keydown has to pass, because its input event brings the digit; that event is
    // then prevented, so the browser does not enter the digit a second time.
    const { down, input } = await row.androidKey('insertText', '5');
    expect(down.defaultPrevented).toBe(false);
    expect(input.defaultPrevented).toBe(true);
    expect(row.focused()).toBe(1);
    await row.androidKey('insertText', 'x');
    expect(row.focused()).toBe(1);
    await row.type('67');
    await row.androidKey('insertText', '8');
    expect(row.values()).toBe('5|6|7|8');
    expect(row.emitted()).toEqual(['5678']);
    // Deleting works like Backspace: the last box is emptied, the focus goes back to the third and
    // `567` is reported.
    await row.androidKey('deleteContentBackward');
    expect(row.values()).toBe('5|6|7|');
    expect(row.focused()).toBe(2);
    expect(row.emitted()).toEqual(['5678', '567']);

    // A keyboard that ignores the prevented keydown sends its input as well: it counts once.
    await row.key('9');
    // The 9 has replaced the 7 in the third box and moved the focus to the last one. The echo
    // arrives there and must not fill it.
    const echo = new InputEvent('beforeinput', { inputType: 'insertText', data: '9', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(echo);
    await flushPromises();
    expect(echo.defaultPrevented).toBe(true);
    expect(row.values()).toBe('5|6|9|');
    expect(row.focused()).toBe(3);
  });
});
