/*
 * Mounts the refund dialog with a wallet of 40.5 and checks the captions, labels, placeholder and
 * balance a user sees. It is looked up in the whole document, so it is found even if it renders
 * outside the mounted wrapper.
 */
import { afterEach, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fieldCaptions, fieldLabel } from 'src/test/fieldCaptions';
import RefundDialog from './RefundDialog.vue';

// Runs even when an assertion fails before `unmount`, so no dialog markup stays behind in the
// body.
afterEach(() => document.body.replaceChildren());

it('names the fields by the captions above them; the IBAN field has its placeholder instead of a label', async () => {
  const wrapper = mount(RefundDialog, { props: { modelValue: true, myWallet: { balance: 40.5 } }, attachTo: document.body });
  await flushPromises();
  const dialog = document.querySelector('[data-testid="refund-dialog"]')!;
  expect(fieldCaptions(dialog)).toEqual([
    ['Name', 'refund-name'],
    ['IBAN Number', 'refund-iban'],
    ['SWIFT Code', 'refund-bic'],
    ['Address 1', 'refund-address1'],
    ['Address 2', 'refund-address2'],
  ]);
  expect(fieldLabel(dialog, 'refund-iban')).toBeUndefined();
  expect(dialog.querySelector<HTMLInputElement>('input[data-testid="refund-iban"]')!.placeholder).toBe('SA03 8000 0000 6080 1016 7519');
  expect(fieldLabel(dialog, 'refund-amount')).toBe('Enter The Amount');
  expect(dialog.querySelector('[data-testid="refund-balance"]')!.textContent).toContain('40.5');
  wrapper.unmount();
});
