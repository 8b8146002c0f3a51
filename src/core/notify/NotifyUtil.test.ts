import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { NotifyUtil } from './NotifyUtil';
import { setLocale } from '../i18n/i18n';
import { sanitizeHtml } from '../html/sanitizeHtml';
import { waitFor } from 'src/test/waitFor';

/**
 * Needs a spy on Notify.create and at least one toast already raised.
 */
function lastToast() {
  const spy = vi.mocked(Notify.create);
  return spy.mock.calls.at(-1)![0] as { message: string; color: string; icon: string; position: string; html: boolean };
}

// The fallback texts depend on the locale, so a switch to Arabic must not reach the next test.
afterEach(() => setLocale('en-US'));

describe('NotifyUtil', () => {
  // The digits are joined before the lookup: "4 0 4" reads as 404 and loses its digits but keeps
  // its spaces. 4040 and 0404 have four digits and stay whole, while 418 and 429 are not listed.
  it.each([
    ['Not found 404', 'Not found '],
    ['Error 4040', 'Error 4040'],
    ['Too many 429', 'Too many 429'],
    ["I'm a teapot 418", "I'm a teapot 418"],
    ['Code 4 0 4', 'Code   '],
    ['Server 503 - Service Unavailable', 'Server  - Service Unavailable'],
    ['0404', '0404'],
    ['200', ''],
  ])('error strips the digits of a listed status code: %j', (message, shown) => {
    vi.spyOn(Notify, 'create');
    NotifyUtil.error({ message });
    expect(lastToast()).toMatchObject({ message: shown, color: 'negative', icon: 'report', position: 'top' });
  });

  it('default is always dark, with the caller\'s icon or "help"', () => {
    vi.spyOn(Notify, 'create');
    // The caller's red is ignored here; only the icon is taken over.
    NotifyUtil.default({ message: 'Hi', color: 'red', icon: 'notifications' });
    expect(lastToast()).toMatchObject({ color: 'dark', icon: 'notifications' });
    NotifyUtil.default({ message: 'Hi' });
    expect(lastToast()).toMatchObject({ color: 'dark', icon: 'help' });
  });

  it('success without a message reads the current language\'s "success"', () => {
    vi.spyOn(Notify, 'create');
    NotifyUtil.success();
    expect(lastToast().message).toBe('successfully done');
    setLocale('ar-SA');
    // An empty message counts as missing, so the translated text is used.
    NotifyUtil.success({ message: '' });
    expect(lastToast().message).toBe('تمت العملية بنجاح');
  });

  it.each([
    ['info', 'Info', 'info'],
    ['warning', 'Warning', 'warning'],
  ] as const)('%s without a message reads %s', (op, text, color) => {
    vi.spyOn(Notify, 'create');
    NotifyUtil[op]();
    // For these two kinds the colour and the icon share one name.
    expect(lastToast()).toMatchObject({ message: text, color, icon: color });
  });

  // The sanitiser itself is checked in a real browser (happy-dom's DOM does not carry DOMPurify).
  it.each(['<b>New</b> offer<img src=x onerror="alert(2)">', 'Tom &lt;3 &amp; Jerry'])(
    'renders %j as HTML only after the one sanitiser, and a later plain toast after it',
    async (message) => {
      const create = vi.spyOn(Notify, 'create');
      NotifyUtil.default({ message });
      NotifyUtil.info({ message: 'next' });
      await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
      expect(create.mock.calls[0][0]).toMatchObject({ html: true, message: sanitizeHtml(message) });
      expect(lastToast()).toMatchObject({ message: 'next' });
    },
  );

  it('notify takes colour and icon from the caller', () => {
    vi.spyOn(Notify, 'create');
    NotifyUtil.notify({ message: 'x', color: 'accent', icon: 'star' });
    expect(lastToast()).toMatchObject({ color: 'accent', icon: 'star' });
    // Without a colour or icon, notify falls back to primary and check.
    NotifyUtil.notify({ message: 'x' });
    expect(lastToast()).toMatchObject({ color: 'primary', icon: 'check' });
  });
});
