/*
 * Checks the three content pages, which show a stored text, and the FAQ page, which loads its list
 * from the server. For a content page a test stores entries with SessionUtil.saveContent before
 * open mounts it, since the text is read at that moment; for the FAQ page it replaces ApiUtil.get
 * first. The two kinds treat markup differently: content text is rendered as sanitized HTML, while
 * FAQ text appears literally, tags included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { ContentEntry } from 'src/core/content/ContentEntry';
import { mountPage } from 'src/test/mountPage';
import { HOSTILE_MARKUP, HOSTILE_MARKUP_SANITIZED } from 'src/test/hostileMarkup';
import { openDialler, openSystemBrowser } from 'src/platform/inAppBrowser';
import AboutPage from './AboutPage.vue';
import PrivecyPolicyPage from './PrivecyPolicyPage.vue';
import TermsAndConditionsPage from './TermsAndConditionsPage.vue';
import FaqPage from './FaqPage.vue';
import { captureRequestReports, refusedFrame } from '../../test/requestReports';

// Vitest moves this call above the imports, so the pages already receive the stubs when they load.
// A tapped link then records its address and opens nothing.
vi.mock('src/platform/inAppBrowser', () => ({ openSystemBrowser: vi.fn(), openDialler: vi.fn() }));

/**
 * The default Arabic text is the English one with an Arabic letter in front, so a page that picked
 * the wrong language would not match. For example, 'first' gives "<p>first</p>" in English, which
 * reads back as "first".
 */
const entry = (contentType: string, en: string, ar = `<p>ع ${en}</p>`): ContentEntry => ({ contentType, contentText: { en: `<p>${en}</p>`, ar }, active: true });

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function open(page: Component) {
  const wrapper = mountPage(page);
  await flushPromises();
  return wrapper;
}

describe('content pages', () => {
  it.each([
    ['about', AboutPage, 'ABOUT_APP', 'About App'],
    ['privacy', PrivecyPolicyPage, 'PRIVACY_POLICY', 'Privacy Policy'],
    ['terms', TermsAndConditionsPage, 'USER_AGREEMENT', 'Terms And Conditions'],
  ])('the %s page shows its title and the first entry of its kind', async (_, page, type, title) => {
    // The order of the three entries matters: the foreign kind in front shows that the page
    // selects by type, and the second entry of the right kind shows that the first one wins.
    SessionUtil.saveContent([entry('OTHER', 'other'), entry(type, 'first'), entry(type, 'second')]);
    const wrapper = await open(page);
    expect(wrapper.get('.header-page').text()).toBe(title);
    expect(wrapper.get('[data-testid="content-text"]').text()).toBe('first');
  });

  it('shows the Arabic text in Arabic', async () => {
    LanguageUtil.setLang('ar-SA');
    SessionUtil.saveContent([entry('ABOUT_APP', 'About', '<p>عن التطبيق</p>')]);
    expect((await open(AboutPage)).get('[data-testid="content-text"]').text()).toBe('عن التطبيق');
  });

  it('shows hostile markup inert and opens its web and phone links outside the app', async () => {
    // Recording starts before the page is mounted, because markup can cause requests as soon as it
    // is inserted.
    const reports = captureRequestReports();
    const links = '<p><a href="tel:+966920012345">Call</a></p>';
    SessionUtil.saveContent([{ contentType: 'ABOUT_APP', contentText: { en: HOSTILE_MARKUP + links, ar: '' }, active: true }]);
    const text = (await open(AboutPage)).get('[data-testid="content-text"]');
    expect(text.element.innerHTML).toBe(`${HOSTILE_MARKUP_SANITIZED}<p><a href="tel:+966920012345" rel="noopener noreferrer">Call</a></p>`);
    expect(text.element.querySelectorAll('style, form, input, button, area, iframe, svg, [class], [style]')).toHaveLength(0);

    // Sends its own cancelable event, so that the result can be read from it: listeners run
    // synchronously inside dispatchEvent, and true means the page stopped the browser from
    // following the link. The event bubbles, so a listener on a surrounding element sees it too. A
    // name that matches no link throws.
    const click = (name: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      text.findAll('a').find((a) => a.text() === name)!.element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('the terms')).toBe(true);
    expect(openSystemBrowser).toHaveBeenCalledWith('https://tovaro.test/terms');
    expect(click('Call')).toBe(true);
    // The dialler gets the bare number, without the "tel:" in front of it.
    expect(openDialler).toHaveBeenCalledWith('+966920012345');
    // The whole list is compared, so a request caused by any other piece of the markup would fail
    // here.
    expect(reports()).toEqual([refusedFrame]);
  });

  it('reads the list when it opens: a list stored later shows at the next visit', async () => {
    const first = await open(TermsAndConditionsPage);
    expect(first.get('.header-page').text()).toBe('Terms And Conditions');
    // The list is stored while the page is already open. Its text stays empty even after pending
    // updates have run, and only the second mount below picks the new list up.
    SessionUtil.saveContent([entry('USER_AGREEMENT', 'Terms')]);
    await flushPromises();
    expect(first.get('[data-testid="content-text"]').text()).toBe('');
    first.unmount();
    expect((await open(TermsAndConditionsPage)).get('[data-testid="content-text"]').text()).toBe('Terms');
  });
});

describe('FaqPage', () => {
  const faq = (n: number) => ({ id: `faq-${n}`, question: { en: `Question ${n}`, ar: `سؤال ${n}` }, answer: { en: `Answer ${n}`, ar: `جواب ${n}` } });

  it('asks for the first ten and opens an answer only from its icon, any number at once', async () => {
    // The count of 12 exceeds the ten rows returned, so there is more to fetch. The single call
    // checked below shows that the page does not ask for the rest by itself.
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: Array.from({ length: 10 }, (_, i) => faq(i + 1)), count: 12 });
    const log = vi.spyOn(console, 'log');
    const wrapper = await open(FaqPage);
    expect(log).toHaveBeenCalledWith('executeAsync - Input Data: {"page":1,"rowsPerPage":10}');
    const [path, config] = get.mock.calls[0] as [string, { params: { filter: string } }];
    expect(path).toBe('faq/page');
    // The filter travels as base64 over JSON, so it is decoded before the comparison. The 10
    // logged as rowsPerPage is sent as limit, and toMatchObject lets the filter carry further
    // fields.
    expect(JSON.parse(atob(config.params.filter))).toMatchObject({ page: 1, limit: 10 });
    expect(get).toHaveBeenCalledOnce();
    expect(wrapper.findAll('[data-testid="faq-question"]').map((q) => q.text())).toHaveLength(10);

    // A tap on the question's text must leave all answers closed; only the icon opens one.
    await wrapper.findAll('[data-testid="faq-question"]')[0].trigger('click');
    expect(wrapper.findAll('[data-testid="faq-answer"]')).toHaveLength(0);
    const toggles = wrapper.findAll('[data-testid="faq-toggle"]');
    expect(toggles[0].text()).toBe('expand_more');
    await toggles[0].trigger('click');
    // The third entry opens while the first stays open, giving Answer 1 and Answer 3. Closing the
    // first afterwards must leave Answer 3 alone.
    await toggles[2].trigger('click');
    expect(wrapper.findAll('[data-testid="faq-answer"]').map((a) => a.text())).toEqual(['Answer 1', 'Answer 3']);
    expect([toggles[0].text(), toggles[0].attributes('aria-expanded')]).toEqual(['expand_less', 'true']);
    await toggles[0].trigger('click');
    expect(wrapper.findAll('[data-testid="faq-answer"]').map((a) => a.text())).toEqual(['Answer 3']);
  });

  it('shows the texts in Arabic, and markup in them as text', async () => {
    LanguageUtil.setLang('ar-SA');
    // Parsed as HTML, this text would create an image whose failed load runs a script. It has to
    // come out letter for letter, with no img element inside the question.
    const markup = '<img src="x" onerror="window.__tovaroXss = 1">';
    // The answer here is a bare array, not an object with data and count as in the test above; the
    // page shows rows from both forms.
    vi.spyOn(ApiUtil, 'get').mockResolvedValue([{ question: { ar: `سؤال ${markup}`, en: 'Q' }, answer: { ar: 'جواب', en: 'A' } }]);
    const wrapper = await open(FaqPage);
    expect(wrapper.get('[data-testid="faq-question"]').text()).toBe(`سؤال ${markup}`);
    expect(wrapper.find('[data-testid="faq-question"] img').exists()).toBe(false);
  });

  it('a failed request leaves the header and an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('500 - Internal Server Error'));
    const wrapper = await open(FaqPage);
    expect(wrapper.get('.header-page').text()).toBe('Frequently Asked Questions');
    expect(wrapper.findAll('[data-testid="faq-entry"]')).toHaveLength(0);
  });
});
