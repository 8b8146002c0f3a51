/*
 * Tests the partner application form: what it sends, which input it holds back and how it reports
 * the outcome. ApiUtil.post is a spy that succeeds unless a test makes it reject, so the sent body
 * can be compared as a whole. A test opens the page first, which also puts the spy behind toasts
 * in place, and then calls fill with valid values, changing one of them to break a single rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Notify, QSelect } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import PartnerApplicationPage from './PartnerApplicationPage.vue';
import { PARTNER_CITIES } from './partnerCities';

let post: MockInstance<typeof ApiUtil.post>;

beforeEach(() => {
  post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({});
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The keys serve twice: as field names in the sent body and as endings of the "partner-" test ids,
 * which lets fill and the checks loop over them. The city is missing because it is picked from a
 * list, not typed.
 */
const VALID = { userName: 'Huda', email: 'fleet@alnoor.sa', mainContact: '551234567', nameAr: 'النور', name: 'Al Noor Cars' };

async function openPage() {
  const router = testRouter(['/partner', '/account']);
  await router.push('/partner');
  const wrapper = mountPage(PartnerApplicationPage, router);
  await flushPromises();
  // the UI kit installs its toast function when the page mounts
  vi.spyOn(Notify, 'create');
  return { router, wrapper };
}

const input = (wrapper: VueWrapper, field: string) => wrapper.get<HTMLInputElement>(`input[data-testid="partner-${field}"]`);
/**
 * The test id sits on the input, while the error mark and message belong to the surrounding Quasar
 * field, so the search climbs up to that.
 */
const fieldOf = (wrapper: VueWrapper, field: string) => wrapper.get(`[data-testid="partner-${field}"]`).element.closest('.q-field')!;
const sendButton = (wrapper: VueWrapper) => wrapper.get('[data-testid="partner-send"]');
/**
 * Reads the spy that openPage installs, so it cannot be used before the page is open.
 */
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);

/**
 * Types the values one after another, each rendered before the next, and then picks the city by
 * its label: 'Al-Baha' is passed on as 'al-baha'. An empty city leaves the list untouched.
 */
async function fill(wrapper: VueWrapper, values: Partial<typeof VALID> = VALID, city = 'Al-Baha') {
  for (const [field, value] of Object.entries(values)) await input(wrapper, field).setValue(value);
  if (city) {
    // the journey picks from the open list; here the list's answer for that row
    wrapper.findComponent(QSelect).vm.$emit('update:modelValue', PARTNER_CITIES.find((c) => c.label === city)!.value);
    await flushPromises();
  }
}

describe('PartnerApplicationPage', () => {
  it('sends exactly the seven fields, says so, and starts over with empty, unmarked fields', async () => {
    const { wrapper } = await openPage();
    // Vue leaves the attribute out when a button is enabled, so defined means disabled and
    // undefined means enabled.
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined();
    await fill(wrapper);
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined();
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(post).toHaveBeenCalledOnce();
    // Five typed fields, the city's value and an empty companySize make up the seven.
    expect(post.mock.calls[0]).toEqual(['partners', { ...VALID, city: 'al-baha', companySize: '' }]);
    expect(toasts()).toContain('Application Sent');
    for (const field of Object.keys(VALID)) expect(input(wrapper, field).element.value).toBe('');
    // Emptying the fields after a success could make their rules complain at once; the fresh form
    // must show no error.
    expect(wrapper.findAll('.q-field--error')).toHaveLength(0);
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('a refused application says so and keeps what was typed', async () => {
    post.mockRejectedValue(new Error('500 - Internal Server Error'));
    const { wrapper } = await openPage();
    await fill(wrapper);
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(toasts()).toContain('Application Failed');
    expect(input(wrapper, 'userName').element.value).toBe('Huda');
  });

  // A null message stands for a valid name. The limit is inclusive: 20 characters are sent, 21 are
  // not. Blanks alone count as no name at all.
  it.each([
    ['a name of 20 characters', 'a'.repeat(20), null],
    ['a name of 21 characters', 'a'.repeat(21), 'Please enter a name with no more than 20 characters'],
    ['a name of blanks', '   ', 'Please enter a name'],
  ])('the company name rule: %s', async (_, name, message) => {
    const { wrapper } = await openPage();
    await fill(wrapper, { ...VALID, name });
    // Submitting the form directly reaches the rules even when the button is disabled.
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    const field = fieldOf(wrapper, 'name');
    expect(field.classList.contains('q-field--error')).toBe(message !== null);
    if (message) expect(field.textContent).toContain(message);
    expect(post).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  // The input is corrected while typing and not rejected: ten digits are cut to the first nine,
  // '55ab12' loses its letters and becomes '5512', and a number that is too short stays as typed.
  it.each([
    ['a tenth digit', '5512345678', '551234567'],
    ['letters', '55ab12', '5512'],
    ['fewer than nine digits', '5512', '5512'],
  ])('the number takes no %s', async (_, typed, kept) => {
    const { wrapper } = await openPage();
    await input(wrapper, 'mainContact').setValue(typed);
    expect(input(wrapper, 'mainContact').element.value).toBe(kept);
  });

  it('keeps "send" disabled while the e-mail is wrong or a field is blank', async () => {
    const { wrapper } = await openPage();
    // This address has no dot after the at sign, so EMAIL_SHAPE does not match it.
    await fill(wrapper, { ...VALID, email: 'fleet@alnoor' });
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined();
    // The address is put right first, so that the blank Arabic name is the only reason left for
    // the button to be disabled.
    await input(wrapper, 'email').setValue(VALID.email);
    await input(wrapper, 'nameAr').setValue('  ');
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('offers the 22 cities by their English names in both languages, sending the lower-case values', () => {
    expect(PARTNER_CITIES).toHaveLength(22);
    // The hyphenated cities are picked out because they have a second capital letter, which the
    // value must turn to lower case as well.
    expect(PARTNER_CITIES.filter((c) => c.value.includes('-'))).toEqual([
      { label: 'Al-Baha', value: 'al-baha' },
      { label: 'Al-Kharj', value: 'al-kharj' },
    ]);
  });

  it('"back" leads to the account', async () => {
    const { router, wrapper } = await openPage();
    await wrapper.get('[data-testid="partner-back"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/account');
  });
});
