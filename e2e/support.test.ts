/*
 * Covers the support screen for a signed-in user: sending a ticket with a picture, refusing an
 * incomplete one, the phone and chat links, and the Arabic dark look. Each test starts from
 * openSupport, acts on the page, then compares what it shows with the requests the sandbox logged.
 * Those logs can be matched exactly because useBrowser resets the sandbox before each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { openApp, screenshot, useBrowser } from './support/browser';
import { restRequests } from './support/listFilter';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Signs in through seeded storage and returns once the contact number is shown, so tests can act
 * at once. The extra entries are spread last and win over the session's own keys.
 */
async function openSupport(extra: Record<string, unknown> = {}) {
  const opened = await openApp(browser(), '/support', { ...(await signedInStorage(USERS.sara)), ...extra });
  await opened.page.getByTestId('contact-phone').filter({ hasText: '55 012 3456' }).waitFor();
  return opened;
}

/**
 * Slots count from 1 and nth from 0, so slot 2 is nth(1).
 */
const slotInput = (page: Page, slot: number) => page.getByTestId('upload-tile').nth(slot - 1).locator('input[type="file"]');

/**
 * Leaves the form ready to submit but does not send it. The option picked here, 'replace', is what
 * the ticket later carries as type 'REPLACEMENT'.
 */
async function fillTicket(page: Page): Promise<void> {
  await page.getByTestId('support-type').click();
  await page.getByRole('option', { name: 'replace' }).click();
  await page.getByLabel('Add a Title').fill('Scratch on the door');
  await page.getByLabel('Explain your inquiry in detail').fill('The rear door has a scratch that was there before my trip.');
}

describe('support', () => {
  it('sends a ticket with its picture; a refused picture type is never uploaded', async () => {
    const { page, errors } = await openSupport();
    await expectAccessible(page);
    await fillTicket(page);

    // The refused file goes first, so that any upload of it would already be in the log when the
    // good picture is counted.
    await slotInput(page, 2).setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await page.getByText('Please pick a JPG, PNG, GIF or WEBP picture of at most 5 MB').waitFor();
    await slotInput(page, 1).setInputFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('upload-tile').first().getByTestId('picture-tile-preview').waitFor();
    // Polled because the preview can appear before the upload has been answered.
    await expect.poll(async () => (await restRequests('/upload/help')).filter((r) => r.status === 200).length).toBe(1);
    const [upload] = await restRequests('/upload/help');
    // The log is oldest first and not filtered by status here, so a notes.txt sent earlier, even
    // one the server turned down, would be the first entry and fail this match.
    expect(upload!.body).toEqual({ fields: ['folder'], files: [{ field: 'file', name: 'door.png', type: 'image/png', size: PNG.length }] });

    await page.getByTestId('support-submit').click();
    await page.getByText('Your inquiry has been sent, we will respond as soon as possible').waitFor();
    const [ticket] = await restRequests('/contact-us');
    // the sandbox takes only ids of files uploaded to "help"
    expect(ticket!.status).toBe(200);
    expect(ticket!.body).toEqual({
      type: 'REPLACEMENT',
      subject: 'Scratch on the door',
      message: 'The rear door has a scratch that was there before my trip.',
      attachments: [expect.any(String)],
    });
    // two fresh slots, no picture carried over
    await expect.poll(() => page.getByTestId('upload-tile').count()).toBe(2);
    expect(await page.getByTestId('picture-tile-preview').count()).toBe(0);
    expect(await page.getByLabel('Add a Title').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('a ticket without a message is not sent', async () => {
    const { page } = await openSupport();
    await page.getByLabel('Add a Title').fill('Only a title');
    await page.getByTestId('support-submit').click();
    await page.getByText('Please check message or subject').waitFor();
    // The warning on the page is awaited first, so the log is read after the form has handled the
    // submit.
    expect(await restRequests('/contact-us')).toEqual([]);
  });

  it('dials "+966" and the number\'s digits, and opens the messenger chat for them', async () => {
    const { page } = await openSupport();
    // Records the dialled link instead of following it. Listening in the capture phase runs this
    // before handlers on the link itself, and preventDefault keeps the browser from opening the
    // tel: address.
    await page.evaluate(() => {
      const w = window as unknown as { __followed: string[] };
      w.__followed = [];
      document.addEventListener(
        'click',
        (event) => {
          // The target is the innermost element under the click, so a link is recorded only if the
          // click lands on the anchor itself, not on a child.
          const link = event.target as HTMLAnchorElement;
          if (link.href?.startsWith('tel:')) {
            w.__followed.push(link.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await page.getByTestId('contact-phone').click();
    // The number shown as 55 012 3456 loses its spaces and gains the prefix: +966550123456.
    expect(await page.evaluate(() => (window as unknown as { __followed: string[] }).__followed)).toEqual(['tel:+966550123456']);

    // Routed on the context because the chat opens in a new page, which a route on this page would
    // not cover.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }));
    // The wait is set up before the click, or a page that opens quickly could be missed.
    const [chat] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('contact-whatsApp').click()]);
    await chat.waitForLoadState();
    expect(chat.url()).toBe('https://wa.me/+966550123456');
    // A null opener means the chat page has no handle on the app's window.
    expect(await chat.evaluate(() => window.opener)).toBeNull();
    expect(await page.getByTestId('contact-liveChat').isDisabled()).toBe(true);
  });

  it('in Arabic and dark', async () => {
    const { page } = await openSupport({ lang: 'ar-SA', dark: true });
    // the number keeps its order inside the Arabic text
    const number = page.getByTestId('contact-phone').getByTestId('contact-action');
    expect(await number.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    await expectAccessible(page);
    await screenshot(page, 'support-ar-dark');
  });
});
