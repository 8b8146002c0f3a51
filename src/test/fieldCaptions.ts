/** Each field caption inside `root` with the test id of the field whose input it names. */
export function fieldCaptions(root: ParentNode): Array<[string | undefined, string | null | undefined]> {
  return [...root.querySelectorAll<HTMLLabelElement>('label.field-caption')].map((caption) => [
    caption.textContent?.trim(),
    document.getElementById(caption.htmlFor)?.closest('[data-testid]')?.getAttribute('data-testid'),
  ]);
}

/** The floating label of the field of the input with this test id, if it has one. */
export function fieldLabel(root: ParentNode, testId: string): string | undefined {
  return root.querySelector(`[data-testid="${testId}"]`)?.closest('.q-field')?.querySelector('.q-field__label')?.textContent ?? undefined;
}
