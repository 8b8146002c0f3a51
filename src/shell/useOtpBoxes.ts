import { ref } from 'vue';

/** The part of a box that the row needs: its native field, for moving the focus. */
export interface OtpBox {
  getNativeElement(): HTMLInputElement;
}

const DIGIT = /^[0-9]$/;
const NOT_A_DIGIT = /\D/g;

// Android's soft keyboards report their keys as "Unidentified" (key code 229); the typed text
// only arrives with the input event that follows.
function isUnidentifiedKey(event: KeyboardEvent): boolean {
  return event.key === 'Unidentified' || event.key === 'Process' || event.keyCode === 229;
}

function isPasteShortcut(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'v';
}

/** The key an input event stands for, as far as the row cares: a digit, "Backspace" or none. */
function keyOfInput(event: InputEvent): string {
  if (event.inputType.startsWith('delete')) return 'Backspace';
  return event.data?.slice(-1) ?? '';
}

/**
 * A row of single-digit boxes filled by keys or by pasting the whole code into the first box.
 * The row reports its joined digits through `report` after every key in the last box.
 */
export function useOtpBoxes(length: number, report: (code: string) => void) {
  const digits = ref<string[]>(Array.from({ length }, () => ''));
  const boxes: (OtpBox | null)[] = [];
  const last = length - 1;

  const setBox = (index: number) => (box: unknown) => {
    boxes[index] = box as OtpBox | null;
  };

  function focus(index: number): void {
    boxes[index]?.getNativeElement().focus();
  }

  function press(index: number, key: string): void {
    if (DIGIT.test(key)) {
      digits.value[index] = key;
      if (index < last) focus(index + 1);
    } else if (key === 'Backspace') {
      digits.value[index] = '';
      if (index > 0) focus(index - 1);
    } else if (key === 'ArrowLeft') {
      if (index > 0) focus(index - 1);
    } else if (key === 'ArrowRight') {
      if (index < last) focus(index + 1);
    }
    if (index === last) report(digits.value.join(''));
  }

  // Set while a handled key may still bring its own input (keyboards that ignore a prevented
  // keydown); that input must not count twice.
  let keyHandled = false;

  function onKeydown(index: number, event: KeyboardEvent): void {
    keyHandled = false;
    if (isPasteShortcut(event) || isUnidentifiedKey(event)) return;
    event.preventDefault();
    keyHandled = true;
    press(index, event.key);
  }

  // The fallback for keys that the keydown could not name; the box still never types by itself.
  function onBeforeInput(index: number, event: InputEvent): void {
    event.preventDefault();
    if (keyHandled) {
      keyHandled = false;
      return;
    }
    press(index, keyOfInput(event));
  }

  function onPaste(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    const code = (event.clipboardData?.getData('text/plain') ?? '').replace(NOT_A_DIGIT, '').slice(0, length);
    if (index !== 0 || code.length !== length) return;
    digits.value = code.split('');
    report(code);
    focus(last);
  }

  return { digits, setBox, focus, onKeydown, onBeforeInput, onPaste };
}
