/*
 * Mounts the payment method list in a real document and checks it from the outside: which methods
 * it lists, what it posts to open a checkout, which page address it opens and which events it
 * emits. The REST post, the in-app browser and the Apple Pay check are replaced, so `post` and
 * `browser.open` record what would have left the app. Those doubles are shared by all tests: a
 * test changes them before mounting, and the hooks reset them and unmount the list between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Loading } from 'quasar';
import { AppConfig } from 'src/core/config/AppConfig';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { fieldCaptions, fieldLabel } from 'src/test/fieldCaptions';

/**
 * Vitest lifts `vi.mock` above the imports, so a double used inside a factory must be created with
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock('src/core/api/ApiUtil', () => ({ ApiUtil: { post } }));
const browser = vi.hoisted(() => ({ open: vi.fn(), applePay: false }));
vi.mock('src/platform/inAppBrowser', () => ({
  // Records the address and hands back a page handle whose `on` never calls its listener, so the
  // tests here end at the opening of the page.
  openInAppBrowser: (url: string) => {
    browser.open(url);
    return { on: () => () => undefined, close: vi.fn() };
  },
  onMessageFromOrigin: () => () => undefined,
}));
// The flag is read at each call, not when the mock is set up, so a test can switch Apple Pay on by
// setting `browser.applePay` before it mounts the list.
vi.mock('src/platform/applePay', () => ({ isApplePayAvailable: async () => browser.applePay }));

import PaymentMethods from './PaymentMethods.vue';

const mounted: Array<{ unmount(): void }> = [];
/**
 * The space in the id and the `+`, `/` and `=` in the integrity text are there to show that values
 * are encoded in the page address: they must appear as `chk%201` and `a%2Bb%2Fc%3D`.
 */
const STARTED = { id: 'chk 1', merchantTransactionId: 'm-1', integrity: 'sha384-a+b/c=' };

/**
 * A `chargeAmount` of null stands for an amount field without a number. The list is attached to
 * the body because the helpers look elements up through `document`, and the flush lets the
 * asynchronous Apple Pay answer arrive before a test reads the list.
 */
async function mountList(chargeAmount: number | null) {
  const wrapper = mount(PaymentMethods, {
    props: { modelValue: 'VISA', hidePaymentType: ['WALLET', 'OTHER'], chargeAmount },
    attachTo: document.body,
  });
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}
/**
 * Repeated clicks run in one go with no await between them, so no promise can settle before the
 * last click. That is what makes `times = 3` a real test of impatient tapping.
 */
const tap = async (selector: string, times = 1) => {
  for (let i = 0; i < times; i++) document.querySelector<HTMLElement>(selector)!.click();
  await flushPromises();
};
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand to let the
 * field take the text over.
 */
const type = async (testid: string, text: string) => {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${testid}"]`)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
};
const openedQuery = () => new URL(browser.open.mock.calls[0][0] as string);

beforeEach(() => {
  browser.open.mockReset();
  browser.applePay = false;
  // `mockReset` also drops the prepared answer, so the started checkout has to be set again for
  // each test; a test that needs another answer overrides it afterwards.
  post.mockReset().mockResolvedValue(STARTED);
  vi.spyOn(Loading, 'show').mockReturnValue(undefined as never);
  vi.spyOn(Loading, 'hide').mockReturnValue(undefined as never);
  vi.spyOn(NotifyUtil, 'warning').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  // Unmounting comes before the wait and the clearing of the body, so components go while their
  // elements still exist.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount());
  // the card dialog's opening finishes on a timer of the UI kit: let it run before the page goes
  await new Promise((resolve) => setTimeout(resolve, 400));
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('method list', () => {
  it.each([
    [false, ['VISA', 'MASTERCARD', 'MADA']],
    [true, ['VISA', 'MASTERCARD', 'MADA', 'APPLEPAY']],
  ])('with Apple Pay available %s lists %o', async (available, listed) => {
    browser.applePay = available;
    const wrapper = await mountList(10);
    expect(wrapper.findAll('[data-testid^="payment-method-"]').map((item) => item.attributes('data-testid'))).toEqual(listed.map((m) => `payment-method-${m}`));
    // The list reports the selected method on its own, before any tap.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(['VISA']);
  });

  it('asks for a valid amount instead of opening anything when the field holds no number', async () => {
    browser.applePay = true;
    const wrapper = await mountList(null);
    await tap('[data-testid="payment-method-APPLEPAY"]');
    await tap('[data-testid="payment-method-VISA"]');
    expect(wrapper.emitted('invalid-amount')).toHaveLength(2);
    expect(post).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="card-form-dialog"]')).toBeNull();
  });
});

describe('Apple Pay road', () => {
  it('opens one checkout per tap, raised to 10, and its page for that amount', async () => {
    browser.applePay = true;
    let answer!: (checkout: object) => void;
    // The checkout stays unanswered until `answer` is called, so all three taps fall while the
    // first request is still open.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = await mountList(5);
    await tap('[data-testid="payment-method-APPLEPAY"]', 3);
    answer(STARTED);
    await flushPromises();
    expect(post.mock.calls).toEqual([['wallet/checkout-id', { paymentBrand: 'APPLEPAY', amount: 10, saveCard: false }]]);
    expect(wrapper.emitted('update:paymentData')).toEqual([[{ amount: 10, paymentMethod: 'APPLEPAY', saveCard: false, merchantTransactionId: 'm-1', checkoutId: 'chk 1' }]]);
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.open.mock.calls[0][0]).toBe(`${new URL(AppConfig.paymentPageOrigin).origin}/applepay-page?amount=10&checkoutId=chk%201&integrity=sha384-a%2Bb%2Fc%3D`);
  });

  // The three cases fail in different ways: an empty transaction id is refused by
  // `isStartedCheckout`, null is turned into an object without ids by `CreateCheckoutFunc`, and
  // the last one rejects. `arrange` runs inside the test because the reset in `beforeEach` would
  // wipe an earlier setup.
  it.each([
    ['an answer without ids', () => post.mockResolvedValue({ id: 'chk', merchantTransactionId: '' })],
    ['an empty answer', () => post.mockResolvedValue(null)],
    ['a refused request', () => post.mockRejectedValue(new Error('500 - Internal Server Error'))],
  ])('after %s says the process did not start and opens no page', async (_case, arrange) => {
    browser.applePay = true;
    arrange();
    const wrapper = await mountList(20);
    await tap('[data-testid="payment-method-APPLEPAY"]');
    expect(NotifyUtil.warning).toHaveBeenCalledWith({ message: 'Failed to start process, please try again' });
    expect(wrapper.emitted('update:paymentData')).toBeUndefined();
    expect(browser.open).not.toHaveBeenCalled();
  });
});

describe('card road', () => {
  beforeEach(() => {
    window.cordova = { platformId: 'android' };
  });
  afterEach(() => {
    delete window.cordova;
  });

  // Opens the form through the Visa entry whatever the number is. The expiry `1239` is expected on
  // the page as month 12 and year 2039, and the `&` in the holder is expected to be dropped,
  // leaving two spaces.
  async function fillCard(number: string) {
    await tap('[data-testid="payment-method-VISA"]');
    await type('card-number', number);
    await type('card-cvv', '123');
    await type('card-expiry', '1239');
    await type('card-holder', 'Sara & Co');
  }

  it('names each field by the caption above it, and a tap anywhere on the header closes the form', async () => {
    await mountList(25);
    await tap('[data-testid="payment-method-VISA"]');
    const dialog = document.querySelector('[data-testid="card-form-dialog"]')!;
    expect(fieldCaptions(dialog)).toEqual([
      ['Card Number (16 digits)', 'card-number'],
      ['CCV / CVC', 'card-cvv'],
      ['Expiry Date', 'card-expiry'],
      ['Card  Holder Name', 'card-holder'],
    ]);
    expect(fieldLabel(dialog, 'card-expiry')).toBe('MM / YY');
    await tap('[data-testid="card-form-dialog"] [data-testid="bottom-sheet-header"]');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector('[data-testid="card-form-dialog"]')).toBeNull();
  });

  it('sends a Mastercard as "MASTERCARD" to the checkout and "MASTER" to the card page, then lets the card go', async () => {
    const wrapper = await mountList(25);
    await fillCard('5105105105105100');
    // The typed number decides the brand, not the tapped entry: the form was opened from Visa, and
    // the selection moves to Mastercard.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['MASTERCARD']);
    await tap('[data-testid="card-top-up"]');
    expect(post.mock.calls).toEqual([['wallet/checkout-id', { paymentBrand: 'MASTERCARD', amount: 25, saveCard: false }]]);
    const page = openedQuery();
    expect(page.origin + page.pathname).toBe(`${new URL(AppConfig.paymentPageOrigin).origin}/complete-payment`);
    expect(Object.fromEntries(page.searchParams)).toEqual({
      url: `${new URL(AppConfig.paymentGatewayUrl).origin}/v1/checkouts/chk%201/payment`,
      number: '5105105105105100',
      cvv: '123',
      expiryMonth: '12',
      expiryYear: '2039',
      holder: 'Sara  Co',
      paymentBrand: 'MASTER',
      checkoutId: 'chk 1',
      integrity: 'sha384-a+b/c=',
    });
    // `searchParams` decodes both `+` and `%20` to a space, so only the raw address shows that
    // spaces are sent as `%20`.
    expect(browser.open.mock.calls[0][0]).toContain('&holder=Sara%20%20Co&');
    expect(wrapper.emitted('close-wallet')).toEqual([[]]);
    expect(document.body.innerHTML).not.toContain('5105105105105100');
  });

  it('outside the phone opens no card page, yet lets the card go and closes the dialog', async () => {
    delete window.cordova;
    const wrapper = await mountList(25);
    await fillCard('4111111111111111');
    await tap('[data-testid="card-top-up"]');
    expect(post).toHaveBeenCalledTimes(1);
    expect(browser.open).not.toHaveBeenCalled();
    expect(wrapper.emitted('close-wallet')).toEqual([[]]);
    expect(document.body.innerHTML).not.toContain('4111111111111111');
  });

  it('runs every check on "topUpWallet": an empty form shows the message of each field', async () => {
    await mountList(25);
    await tap('[data-testid="payment-method-VISA"]');
    await tap('[data-testid="card-top-up"]');
    const messages = ['card-number', 'card-cvv', 'card-expiry', 'card-holder'].map(
      (testid) => document.querySelector(`[data-testid="${testid}"]`)!.closest('.q-field')!.querySelector('.q-field__messages')?.textContent,
    );
    expect(messages).toEqual(['Card Number is invalid', 'This field is required', 'This field is required', 'This field is required']);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it.each([
    ['en-US', 'arrow_forward_ios', 'chevron_right'],
    ['ar-SA', 'arrow_back_ios', 'chevron_left'],
  ])('in %s the header arrow is %s, the list chevrons %s, and the card number reads left to right', async (lang, arrow, chevron) => {
    LanguageUtil.setLang(lang as 'en-US' | 'ar-SA');
    try {
      await mountList(25);
      const chevrons = [...document.querySelectorAll('[data-testid^="payment-method-"] .q-item__section--side .q-icon')].map((icon) => icon.textContent);
      // The set folds equal icons into one, so this holds only if every entry shows the same
      // chevron.
      expect(new Set(chevrons)).toEqual(new Set([chevron]));
      await tap('[data-testid="payment-method-VISA"]');
      const header = document.querySelector('[data-testid="card-form-dialog"] [data-testid="bottom-sheet-header"]')!;
      expect(header.querySelector('.q-icon:not(.q-btn .q-icon)')?.textContent).toBe(arrow);
      expect(document.querySelector('input[data-testid="card-number"]')?.getAttribute('dir')).toBe('ltr');
      expect(document.querySelector('[data-testid="card-number-hint"]')?.getAttribute('dir')).toBe('ltr');
    } finally {
      // The language is shared by all tests, so it is put back even when an assertion fails;
      // otherwise later tests that compare English messages would fail too.
      LanguageUtil.setLang('en-US');
    }
  });

  it('opens a checkout but no page for an invalid form, and keeps the form open', async () => {
    const wrapper = await mountList(25);
    await fillCard('6011111111111117');
    await tap('[data-testid="card-top-up"]');
    // The checkout request does not wait for a valid form; only the opening of the page does.
    expect(post).toHaveBeenCalledTimes(1);
    expect(browser.open).not.toHaveBeenCalled();
    expect(wrapper.emitted('close-wallet')).toBeUndefined();
    expect(document.querySelector('[data-testid="card-form-dialog"]')).not.toBeNull();
  });

  it('opens no page for a checkout without ids, even with a valid form', async () => {
    // Here the form is valid, so the missing ids alone must keep the page from opening.
    post.mockResolvedValue({});
    const wrapper = await mountList(25);
    await fillCard('4111111111111111');
    await tap('[data-testid="card-top-up"]');
    expect(browser.open).not.toHaveBeenCalled();
    expect(wrapper.emitted('close-wallet')).toBeUndefined();
  });
});
