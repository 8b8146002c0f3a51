/*
 * Exercises the support page as a user would: picking pictures, filling in and sending a ticket,
 * and pressing the contact buttons. The API and the notices are stubbed before each test, and
 * `open` mounts the page on its own router. Uploads stay unanswered until a test settles them
 * through `uploads`, which lets it decide what happens while one is under way. The outcome is read
 * from the posted ticket, the notices and the tiles on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ApiUtil, type UploadedFile } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import * as browser from 'src/platform/inAppBrowser';
import SupportPage from './SupportPage.vue';

/**
 * Gives a new nine-byte file on each call, which passes both the type and the size check.
 */
const PNG = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'car.png', { type: 'image/png' });

let wrapper: VueWrapper | undefined;
let upload: MockInstance<typeof ApiUtil.upload>;
let post: MockInstance<typeof ApiUtil.post>;
/** Uploads still to be answered, in the order they were sent. */
let uploads: { resolve: (file: UploadedFile) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  uploads = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(NotifyUtil, 'error').mockImplementation(() => undefined);
  vi.spyOn(NotifyUtil, 'default').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: [{ id: 's1', contact: '55 012-3456' }], count: 1 });
  // The promise's own callbacks are stored, so an upload ends only when a test resolves or rejects
  // it.
  upload = vi.spyOn(ApiUtil, 'upload').mockImplementation(() => new Promise((resolve, reject) => uploads.push({ resolve, reject })));
  post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ id: 't1' });
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer started on the fake clock is
  // cleared on that same clock.
  wrapper?.unmount();
  vi.useRealTimers();
});

async function open() {
  const router = testRouter(['/support']);
  await router.push('/support');
  wrapper = mountPage(SupportPage, router);
  await flushPromises();
  return wrapper;
}

const tiles = () => wrapper!.findAll('[data-testid="upload-tile"]');

/**
 * `slot` counts from 1. A file input's `files` does not accept a plain array, so the property is
 * redefined on the element; `configurable` allows a second pick in the same slot to redefine it
 * again.
 */
async function pick(slot: number, file: File = PNG()) {
  const input = tiles()[slot - 1]!.find('input[type="file"]');
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  await flushPromises();
}

/**
 * `n` counts uploads from 0 in the order sent, not slots: after two picks in slot 1, the second
 * upload is still number 1.
 */
async function answerUpload(n: number, id: string) {
  uploads[n]!.resolve({ id });
  await flushPromises();
}

/**
 * Writes straight into the page's form state instead of typing into the fields. Fields left out of
 * the argument keep their value.
 */
async function fill(fields: { type?: string; subject?: string; message?: string } = { type: 'OTHER', subject: 'Scratch', message: 'On the door' }) {
  const vm = wrapper!.findComponent(SupportPage).vm as unknown as { form: Record<string, string> };
  Object.assign(vm.form, fields);
  await flushPromises();
}

async function submit() {
  await wrapper!.find('form').trigger('submit');
  await flushPromises();
}

/**
 * The ticket is the second argument of the first post; the result is undefined when nothing was
 * posted.
 */
const sentTicket = () => post.mock.calls[0]?.[1];

describe('SupportPage tickets', () => {
  it('sends the pictures left in the slots, in slot order, then starts afresh with two empty slots', async () => {
    await open();
    expect(tiles()).toHaveLength(2);
    await pick(1);
    await answerUpload(0, 'file-1');
    await pick(2);
    await answerUpload(1, 'file-2');
    expect(tiles()[0]!.find('[data-testid="picture-tile-preview"]').attributes('src')).toMatch(/^data:image\/png;base64,/);
    // Emptying slot 1 leaves the ids `''` and `file-2`; the ticket must carry `['file-2']`,
    // without a gap.
    await tiles()[0]!.find('[data-testid="picture-tile-delete"]').trigger('click');
    await fill();
    // The fake clock has to be in place before the submit, because the timer for the fresh slots
    // starts as soon as the ticket is accepted.
    vi.useFakeTimers();
    await submit();

    expect(post).toHaveBeenCalledWith('contact-us', { type: 'OTHER', message: 'On the door', subject: 'Scratch', attachments: ['file-2'] });
    expect(NotifyUtil.default).toHaveBeenCalledWith(expect.objectContaining({ message: 'Your inquiry has been sent, we will respond as soon as possible' }));
    // The old tiles go at once and the new ones come 500 ms later, so no tile carries its picture
    // over.
    expect(tiles()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(tiles()).toHaveLength(2);
    expect(wrapper!.find('[data-testid="picture-tile-preview"]').exists()).toBe(false);
    expect((wrapper!.findComponent(SupportPage).vm as unknown as { form: object }).form).toEqual({ type: '', subject: '', message: '' });
  });

  it('a second picture in a slot replaces its attachment', async () => {
    await open();
    await pick(1);
    await answerUpload(0, 'first');
    await pick(1);
    await answerUpload(1, 'second');
    await fill();
    await submit();
    expect(sentTicket()).toMatchObject({ attachments: ['second'] });
  });

  it('waits for an upload still under way before sending, so its picture goes with the ticket', async () => {
    await open();
    await pick(1);
    await fill();
    await submit();
    // The submit has been handled by now, but the ticket is held back by the unanswered upload.
    expect(post).not.toHaveBeenCalled();
    await answerUpload(0, 'late');
    expect(sentTicket()).toMatchObject({ attachments: ['late'] });
  });

  it('a failed upload clears its slot and says so; the ticket goes without it', async () => {
    await open();
    await pick(1);
    uploads[0]!.reject(new Error('415 - Unsupported Media Type'));
    await flushPromises();
    expect(NotifyUtil.error).toHaveBeenCalledWith({ message: 'The picture could not be uploaded, please pick it again' });
    expect(tiles()[0]!.find('[data-testid="picture-tile-preview"]').exists()).toBe(false);
    expect(tiles()[0]!.find('[data-testid="picture-tile-delete"]').exists()).toBe(false);
    await fill();
    await submit();
    expect(sentTicket()).toMatchObject({ attachments: [] });
  });

  // Each row breaks one rule: the first two have a type outside the accepted list, though SVG is
  // an image type too. The others are PNG by type and fail on size alone, at 5,242,881 bytes (one
  // over the limit) and at zero.
  it.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    ['an SVG picture', new File(['<svg onload="alert(1)"/>'], 'x.svg', { type: 'image/svg+xml' })],
    ['a picture over 5 MB', new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' })],
    ['an empty file', new File([], 'empty.png', { type: 'image/png' })],
  ])('refuses %s before uploading', async (_, file) => {
    await open();
    await pick(1, file);
    expect(upload).not.toHaveBeenCalled();
    expect(NotifyUtil.error).toHaveBeenCalledWith({ message: 'Please pick a JPG, PNG, GIF or WEBP picture of at most 5 MB' });
    expect(tiles()[0]!.find('[data-testid="picture-tile-preview"]').exists()).toBe(false);
  });

  // One field is empty in each row, so every field is shown to be required by itself.
  it.each([
    [{ type: 'OTHER', subject: 'Scratch', message: '' }],
    [{ type: 'OTHER', subject: '', message: 'On the door' }],
    [{ type: '', subject: 'Scratch', message: 'On the door' }],
  ])('%j: the error notice and no request', async (fields) => {
    await open();
    await fill(fields);
    await submit();
    expect(NotifyUtil.error).toHaveBeenCalledWith({ message: 'Please check message or subject' });
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused ticket keeps what was entered', async () => {
    // The failure must end the send before the success notice and the reset, which leaves the form
    // ready for another try.
    post.mockRejectedValue(new Error('400 - Bad Request'));
    await open();
    await fill();
    await submit();
    expect((wrapper!.findComponent(SupportPage).vm as unknown as { form: object }).form).toEqual({ type: 'OTHER', subject: 'Scratch', message: 'On the door' });
    expect(NotifyUtil.default).not.toHaveBeenCalled();
  });

  it('adds slots up to six, then the add tile goes', async () => {
    await open();
    // Two slots at the start plus four clicks make six, the maximum.
    for (let i = 0; i < 4; i++) await wrapper!.find('[data-testid="support-add-slot"]').trigger('click');
    expect(tiles()).toHaveLength(6);
    expect(wrapper!.find('[data-testid="support-add-slot"]').exists()).toBe(false);
  });
});

describe('SupportPage contact buttons', () => {
  it('dials and chats with "+966" and the digits of the contact number only', async () => {
    const dial = vi.spyOn(browser, 'openDialler').mockImplementation(() => undefined);
    const chat = vi.spyOn(browser, 'openSystemBrowser').mockImplementation(() => undefined);
    await open();
    // The labels show the contact as it arrived, space and hyphen included; only the links are
    // reduced to digits.
    expect(wrapper!.findAll('[data-testid="contact-action"]').map((a) => a.text())).toEqual(['Talk to us', '55 012-3456', '55 012-3456']);
    await wrapper!.find('[data-testid="contact-liveChat"]').trigger('click');
    await wrapper!.find('[data-testid="contact-phone"]').trigger('click');
    await wrapper!.find('[data-testid="contact-whatsApp"]').trigger('click');
    // `55 012-3456` becomes `550123456`, and the country code goes in front. The single call also
    // shows that the live chat button did not dial.
    expect(dial.mock.calls).toEqual([['+966550123456']]);
    expect(chat.mock.calls).toEqual([['https://wa.me/+966550123456']]);
    expect(wrapper!.find('[data-testid="contact-liveChat"]').attributes('aria-disabled')).toBe('true');
  });

  it('takes a contact that arrives as a number as its digits', async () => {
    // Replaces the default settings before `open`, because the page has already read them by the
    // time `open` returns.
    vi.mocked(ApiUtil.get).mockResolvedValue({ data: [{ contact: 550123456 }], count: 1 });
    const dial = vi.spyOn(browser, 'openDialler').mockImplementation(() => undefined);
    const chat = vi.spyOn(browser, 'openSystemBrowser').mockImplementation(() => undefined);
    await open();
    expect(wrapper!.findAll('[data-testid="contact-action"]').map((a) => a.text())).toEqual(['Talk to us', '550123456', '550123456']);
    await wrapper!.find('[data-testid="contact-phone"]').trigger('click');
    await wrapper!.find('[data-testid="contact-whatsApp"]').trigger('click');
    expect([dial.mock.calls, chat.mock.calls]).toEqual([[['+966550123456']], [['https://wa.me/+966550123456']]]);
  });

  // The text in the second row holds no digit at all, so no number can be built from it. A digit
  // between its parentheses would be enough to give one.
  it.each([
    ['settings without rows', { data: [], count: 0 }],
    ['a contact without digits', { data: [{ contact: 'javascript:alert()' }], count: 1 }],
  ])('%s: the buttons do nothing', async (_, answer) => {
    vi.mocked(ApiUtil.get).mockResolvedValue(answer);
    const dial = vi.spyOn(browser, 'openDialler');
    const chat = vi.spyOn(browser, 'openSystemBrowser');
    await open();
    await wrapper!.find('[data-testid="contact-phone"]').trigger('click');
    await wrapper!.find('[data-testid="contact-whatsApp"]').trigger('click');
    expect(dial).not.toHaveBeenCalled();
    expect(chat).not.toHaveBeenCalled();
  });
});
