/*
 * Drives the running app in a browser through the account page, profile, partner application,
 * content pages and FAQ, checking both what the screen shows and what the sandbox was asked. A
 * journey starts from storage seeded before the app opens, then moves on by taps or by changing
 * the address inside the running app, which keeps what is already loaded. Requests are counted
 * from the sandbox's log, so a count is only meaningful once the answers are in. Hostile content
 * has to be planted before the app opens, and a global that its handlers would set shows whether
 * any of it ran. The last group repeats the screens in each walk language with accessibility
 * checks and screenshots.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, expectAccessibleInBothLooks } from './support/accessibility';
import { openApp, screenshot, useBrowser, waitForAnswers, waitForPath, waitForScreen, waitForStill } from './support/browser';
import { plantHostileContent } from './support/hostileContent';
import { restRequests } from './support/listFilter';
import { E2E } from './support/ports';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';
import { WALK_LANGUAGES } from './support/walk';

const browser = useBrowser();

/**
 * Stays undefined unless planted markup has run, so it is only worth reading after that content
 * has been drawn.
 */
const xss = (page: Page) => page.evaluate(() => (window as unknown as { __tovaroXss?: unknown }).__tovaroXss);

/** A fresh app page whose waits fail with the locator they waited for, before the journey times out. */
async function open(path: string, storage: Record<string, unknown> = {}) {
  const opened = await openApp(browser(), path, storage);
  // Holds for the waits made after opening; openApp has already returned by then.
  opened.page.setDefaultTimeout(8000);
  return opened;
}

/** A guest on the partner page once the content list has loaded (the content pages read it when they open). */
async function contentLoaded(lang = 'en-US') {
  const opened = await openApp(browser(), '/partner', { lang });
  opened.page.setDefaultTimeout(8000);
  // The stored key is the sign that the list has arrived. Moving to a content page before that
  // would show it empty, as that page does not fill in later.
  await opened.page.waitForFunction(() => localStorage.getItem('content') !== null);
  return opened;
}

/** Opens a path from within the running app, as a tap on a link would. */
async function goTo(page: Page, path: string): Promise<void> {
  // pushState alone fires no popstate event, so one is sent by hand for the app to notice the new
  // address. A real navigation would reload the page and lose the running state these journeys
  // depend on.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForPath(page, path);
}

describe('the account page', () => {
  it('shows the header, the verification banner, the wallet card and the menu; the banner leads to Nafath', async () => {
    const { page, errors } = await open('/account', await signedInStorage(USERS.omar));
    await page.getByTestId('account-name').getByText('omar@tovaro.test').waitFor();
    await page.getByTestId('verify-account').getByText('One step left to be able to book').waitFor();
    // The balance arrives with an answer of its own, so the check polls until a digit appears and
    // does not expect a particular amount.
    await expect.poll(() => page.getByTestId('charge-wallet-balance').textContent()).toMatch(/\d/);
    const menu = page.getByTestId('account-menu-entry');
    // Reads only the main section of each row, which leaves out the text of icons at its sides.
    // The order counts as well as the labels.
    expect(await menu.locator('.q-item__section--main').allTextContents()).toEqual([
      'Profile', 'Be Our Partner', 'Wallet', 'Payment Methods', 'Frequently Asked Questions', 'Change Password',
      'Terms And Conditions', 'Privacy Policy', 'About App', 'Support',
    ]);
    // Same order as the labels above, so each position pairs a label with its target: the third
    // row is Wallet and leads to /payment.
    expect(await menu.evaluateAll((rows) => rows.map((row) => row.getAttribute('href')))).toEqual([
      '/account/profile', '/partner', '/payment', '/payment-methods', '/faq', '/access/change-password',
      '/terms-conditions', '/privacy', '/about', '/support',
    ]);
    // the banner asks again each time the page opens
    await waitForAnswers(page, '/is-verified');
    // The baseline is taken after the first answer is in the log. Taken earlier, a late first
    // request could pass for the one that reopening the page has to cause.
    const asked = (await restRequests('/is-verified')).length;
    await goTo(page, '/faq');
    // the address changes at once; the account page is only left once the FAQ page shows
    await page.locator('.header-page').getByText('Frequently Asked Questions').waitFor();
    await goTo(page, '/account');
    // Exactly one more: with one request logged before, the count must reach 2, so a page that was
    // merely kept and shown again would fail.
    await expect.poll(async () => (await restRequests('/is-verified')).length).toBe(asked + 1);
    await page.getByTestId('verify-account').click();
    await waitForPath(page, '/nafath');
    expect(errors).toEqual([]);
  });

  it('a verified user sees no banner; the language and mode switch from the header', async () => {
    const { page } = await open('/account', await signedInStorage(USERS.sara));
    await page.getByTestId('account-name').getByText('Sara', { exact: false }).waitFor();
    // the answer could still turn the stored flag
    await waitForAnswers(page, '/is-verified');
    // count() does not wait, so it proves the banner's absence only because the verification
    // answer was awaited first.
    expect(await page.getByTestId('verify-account').count()).toBe(0);
    await page.locator('.account-toolbar .q-btn').first().click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The icon's name is part of the row's text, so the end of the text tells which way the arrow
    // points: left once the page runs from right to left.
    await expect.poll(() => page.getByTestId('account-menu-entry').first().textContent()).toMatch(/keyboard_arrow_left$/);
    await page.locator('.account-toolbar .q-btn').last().click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dark'))).toBe('true');
  });

  it('signs out after the question and lands on the login page without the session', async () => {
    const { page } = await open('/account', await signedInStorage(USERS.sara));
    await page.getByTestId('account-logout').click();
    await page.getByText('We are sorry to see you go! Are you sure you want to log out?').waitFor();
    await expectAccessible(page, 'logout dialog');
    await page.getByTestId('logout-confirm').click();
    await waitForPath(page, '/access/login');
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('data')])).toEqual([null, null]);
    // A length of one catches both a sign-out that never reached the server and one sent twice.
    expect(await restRequests('/auth/logout')).toHaveLength(1);
  });
});

describe('the profile', () => {
  it('shows the stored user record, read only', async () => {
    const { page } = await open('/account', await signedInStorage(USERS.sara));
    await page.getByTestId('account-menu-entry').filter({ hasText: 'Profile' }).click();
    await waitForPath(page, '/account/profile');
    // Polls because the field may be on screen before the record has filled it; the one-off reads
    // after it rely on that.
    await expect.poll(() => page.getByTestId('profile-email').inputValue()).toBe(USERS.sara.username);
    // The country code, a 5 and eight more digits, such as +966512345678, with no spaces.
    expect(await page.getByTestId('profile-mobile').inputValue()).toMatch(/^\+9665\d{8}$/);
    expect(await page.getByTestId('profile-createdAt').inputValue()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(await page.getByTestId('profile-firstName').isEditable()).toBe(false);
    // The calendar can be opened even though the profile is read only, so it gets an accessibility
    // check of its own.
    await page.getByTestId('profile-dateOfBirth-picker').click();
    await page.locator('.q-date').waitFor();
    await expectAccessible(page, 'date of birth calendar');
  });
});

describe('the partner application', () => {
  it('a guest sends the seven fields and the form starts over', async () => {
    const { page } = await open('/partner');
    const field = (name: string) => page.getByTestId(`partner-${name}`);
    await field('userName').fill('Huda Alnoor');
    await field('email').fill('fleet@alnoor.test');
    // Typed key by key, as a user would, with one digit too many: of the ten in 5512345678 the
    // body below carries the first nine, 551234567.
    await field('mainContact').pressSequentially('5512345678');
    await field('nameAr').fill('النور للسيارات');
    await field('name').fill('Al Noor Rentals');
    // The city is picked from a list, so the field around the input is tapped. The option reads
    // Al-Kharj while the value sent is al-kharj.
    await page.locator('.q-field').filter({ has: field('city') }).click();
    await page.getByRole('option', { name: 'Al-Kharj' }).click();
    await page.getByTestId('partner-send').click();
    await page.getByText('Application Sent').waitFor();
    const [sent] = await restRequests('/partners');
    // Compares the whole body, so an extra or missing field fails. The company size was never
    // filled in and still goes out, as an empty string.
    expect([sent.method, sent.body]).toEqual([
      'POST',
      { email: 'fleet@alnoor.test', nameAr: 'النور للسيارات', name: 'Al Noor Rentals', companySize: '', city: 'al-kharj', mainContact: '551234567', userName: 'Huda Alnoor' },
    ]);
    expect(sent.status).toBe(201);
    expect(await field('userName').inputValue()).toBe('');
    // With its fields blank again the form cannot be sent a second time.
    await expect(page.getByTestId('partner-send').isDisabled()).resolves.toBe(true);
    await expectAccessible(page);
  });
});

describe('the content pages', () => {
  it.each([
    ['/about', 'About Tovaro', 'عن توفارو'],
    ['/privacy', 'Privacy Policy', 'سياسة الخصوصية'],
    ['/terms-conditions', 'Terms and Conditions', 'الشروط والأحكام'],
  ])('%s shows its server text in both languages and none of its markup runs', async (path, english, arabic) => {
    // Planted before either page opens, so that the list the app loads and stores already holds
    // the hostile entries.
    await plantHostileContent('ABOUT_APP', 'PRIVACY_POLICY', 'USER_AGREEMENT');
    for (const [lang, heading] of [['en-US', english], ['ar-SA', arabic]]) {
      const { page } = await contentLoaded(lang);
      await goTo(page, path);
      await page.getByTestId('content-text').locator('h3').getByText(heading).waitFor();
      // the partner page slides out while the content shows: read the screen once it alone stands
      await waitForStill(page);
      // Read after the heading is there and the screen is still, when a handler in the text would
      // have had its chance to run.
      expect(await xss(page)).toBeUndefined();
      const text = page.getByTestId('content-text');
      expect(await text.locator('script, style, form, input, button, area, iframe, svg, [class], [style], [onerror], [onload]').count()).toBe(0);
      // the entry's style rule and its full-screen cover took no hold on the app
      expect(await page.locator('.header-page').isVisible()).toBe(true);
      expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    }
  });

  it('a page opened while the texts are still loading shows none until the next visit', async () => {
    // Opened directly and not through contentLoaded, so the page is on screen before the list has
    // been stored.
    const { page } = await open('/about');
    await page.waitForFunction(() => localStorage.getItem('content') !== null);
    // The list is stored by now and the text is still empty: the page read it on opening and does
    // not follow later changes.
    expect(await page.getByTestId('content-text').textContent()).toBe('');
    await goTo(page, '/faq');
    // the about page is only left once the FAQ page shows, so the return really opens it anew
    await waitForScreen(page, '.faq-page');
    await goTo(page, '/about');
    await page.getByTestId('content-text').locator('h3').getByText('About Tovaro').waitFor();
  });

  it('the terms keep only web, mail and phone links, and a web page opens without a way back to the app', async () => {
    await plantHostileContent('USER_AGREEMENT');
    const { page } = await contentLoaded();
    await goTo(page, '/terms-conditions');
    const text = page.getByTestId('content-text');
    await text.locator('h3').first().waitFor();
    // One row for each link: its text, address, target and rel. An attribute that is absent reads
    // as null.
    const links = await text.locator('a').evaluateAll((anchors) =>
      anchors.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    );
    // Links of other kinds keep their words but lose their address, so the sentence around them
    // still reads whole. Only web pages get a new tab; mail and phone links carry no target.
    expect(links).toEqual([
      ['E-mail us', 'mailto:help@tovaro.test', null, 'noopener noreferrer'],
      ['call us', 'tel:+966920012345', null, 'noopener noreferrer'],
      ['read online', 'https://tovaro.test/terms', '_blank', 'noopener noreferrer'],
      ['Contact us', null, null, null],
      ['details', null, null, null],
      ['your account', null, null, null],
      ['the terms', 'https://tovaro.test/terms', '_blank', 'noopener noreferrer'],
    ]);
    // Set on the context and not on the page, because the link opens a new tab that a route on
    // this page would not cover. The tab then gets a local answer and needs no network.
    await page.context().route('https://tovaro.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>terms</title>' }));
    // The wait for the new page starts before the click; begun afterwards, it could miss a tab
    // that opened at once.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), text.getByText('read online').click()]);
    await opened.waitForLoadState();
    // A null opener means the opened page holds no handle through which it could steer the app's
    // window.
    expect([opened.url(), await opened.evaluate(() => window.opener)]).toEqual(['https://tovaro.test/terms', null]);
    expect(page.url()).toBe(`${E2E.appUrl}/terms-conditions`);
  });

  it('the FAQ shows the first ten questions as text and opens answers from their icons', async () => {
    // Order 0 puts this entry at the head of the list, which is why the checks below can look at
    // the first question.
    await sandbox.addRecord('faq', {
      id: 'faq-hostile', order: 0, active: true,
      question: { en: 'Is <img src="x" onerror="window.__tovaroXss = 1"> allowed?', ar: 'سؤال' },
      answer: { en: '<b>Never</b> as markup', ar: 'جواب' },
    });
    const { page } = await open('/faq');
    const questions = page.getByTestId('faq-question');
    await questions.first().waitFor();
    expect(await questions.count()).toBe(10);
    // Had the question been parsed as markup, the image would be an element and the text would
    // read "Is  allowed?". Finding the tag's own characters proves it was drawn as text.
    expect(await questions.first().textContent()).toBe('Is <img src="x" onerror="window.__tovaroXss = 1"> allowed?');
    await questions.first().click();
    // Tapping the question itself opens nothing; only the icon does, as the next tap shows.
    expect(await page.getByTestId('faq-answer').count()).toBe(0);
    await page.getByTestId('faq-toggle').first().click();
    expect(await page.getByTestId('faq-answer').first().textContent()).toContain('<b>Never</b> as markup');
    expect(await xss(page)).toBeUndefined();
  });
});

describe.each(WALK_LANGUAGES)('accessibility of the account screens in %s', (language, storage) => {
  /** The account page of a user yet to verify, and a check of each screen reached from it. */
  async function openAccount() {
    // The walk's language settings are spread last, so they win over any the session storage
    // brings along.
    const { page } = await open('/account', { ...(await signedInStorage(USERS.omar)), ...storage });
    // Waits for the given selector, then checks the screen in both looks and saves a picture of
    // each, named after the screen, the language and the look.
    const settle = async (ready: string, name: string) => {
      await waitForScreen(page, ready);
      // the pointer would otherwise rest on a row, showing it hovered
      await page.mouse.move(5, 5);
      await expectAccessibleInBothLooks(page, undefined, (look) => screenshot(page, `${name}-${language.toLowerCase()}-${look}`));
    };
    // Banner and balance are both awaited so that the account screen is complete and does not
    // shift during the first check.
    await page.getByTestId('verify-account').waitFor();
    await expect.poll(() => page.getByTestId('charge-wallet-balance').textContent()).toMatch(/\d/);
    return { page, settle };
  }

  async function visitEach(page: Page, settle: (ready: string, name: string) => Promise<void>, screens: string[][]) {
    // One after another, since all screens share the one page. Each entry holds the path, the
    // selector that shows the screen is ready, and the picture's name.
    for (const [path, ready, name] of screens) {
      await goTo(page, path);
      await settle(ready, name);
    }
  }

  it('account, its logout dialog, profile and partner', async () => {
    const { page, settle } = await openAccount();
    await settle('[data-testid="account-menu"]', 'account');
    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-confirm').waitFor();
    await expectAccessibleInBothLooks(page, 'logout dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone from the page, not just closing, or it would still lie over the
    // screens checked next.
    await page.locator('.q-dialog').waitFor({ state: 'detached' });
    await visitEach(page, settle, [
      ['/account/profile', '[data-testid="profile-email"]', 'profile'],
      ['/partner', '[data-testid="partner-form"]', 'partner'],
    ]);
  });

  it('content pages and FAQ', async () => {
    const { page, settle } = await openAccount();
    // The text pages wait for a heading inside the content, as an empty frame would pass the
    // checks without testing any text. The FAQ comes last because the steps after this carry on
    // from it.
    await visitEach(page, settle, [
      ['/about', '[data-testid="content-text"] h3', 'about'],
      ['/terms-conditions', '[data-testid="content-text"] h3', 'terms'],
      ['/privacy', '[data-testid="content-text"] h3', 'privacy'],
      ['/faq', '[data-testid="faq-question"]', 'faq'],
    ]);
    await page.getByTestId('faq-toggle').first().click();
    await page.getByTestId('faq-answer').waitFor();
    await expectAccessibleInBothLooks(page, 'faq with an answer open');
  });
});
