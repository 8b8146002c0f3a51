/*
 * Exercises the opening of web pages and phone numbers in two settings: with a stubbed shell whose
 * `InAppBrowser.open` returns a fake reference, and in a browser with `window.open` replaced.
 * Either way the caller gets a handle whose `on` returns an unsubscribe function. The last group
 * builds a handle of its own, to test the origin filter for messages with no window at all.
 * Stubbed globals are removed after each test, so the browser cases see no shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasInAppBrowser, onMessageFromOrigin, openDialler, openInAppBrowser, openNewWindow, openSystemBrowser, type InAppBrowserEvent, type InAppBrowserHandle } from './inAppBrowser';

const PAGE = 'https://pay.example.test/complete-payment?x=1';

function installShellBrowser() {
  const ref = { addEventListener: vi.fn(), removeEventListener: vi.fn(), close: vi.fn() };
  const open = vi.fn(() => ref);
  vi.stubGlobal('cordova', { platformId: 'ios', InAppBrowser: { open } });
  return { open, ref };
}

afterEach(() => vi.unstubAllGlobals());

describe('in the phone shell', () => {
  it('opens inside the app without address bar and a "Back" button; listeners come and go', () => {
    const { open, ref } = installShellBrowser();
    expect(hasInAppBrowser()).toBe(true);
    const handle = openInAppBrowser(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, '_blank', 'location=no,closebuttoncaption=Back');
    const cb = vi.fn();
    const off = handle.on('message', cb);
    expect(ref.addEventListener).toHaveBeenCalledWith('message', cb);
    // Listeners are removed by identity, so the undo has to hand over the very function that was
    // added.
    off();
    expect(ref.removeEventListener).toHaveBeenCalledWith('message', cb);
    handle.close();
    expect(ref.close).toHaveBeenCalled();
  });

  it('hands links to the phone\'s own browser', () => {
    const { open } = installShellBrowser();
    openSystemBrowser(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, '_system');
  });
});

describe('in a browser', () => {
  // A plain object instead of a real window, so a test can set `closed` and read `opener` and
  // `location` directly.
  let fakeWindow: { opener: unknown; closed: boolean; close: () => void; location: { href: string }; document: { readyState: string } };
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before a test opens its window, so that timers started by the opening are fake
    // ones the test can step through.
    vi.useFakeTimers();
    fakeWindow = { opener: window, closed: false, close: vi.fn(() => (fakeWindow.closed = true)), location: { href: 'about:blank' }, document: { readyState: 'complete' } };
    open = vi.spyOn(window, 'open').mockImplementation(() => fakeWindow as unknown as Window) as unknown as ReturnType<typeof vi.fn>;
  });
  afterEach(() => vi.useRealTimers());

  it('opens a window that cannot reach back, reports same-origin loads and the closing once', () => {
    expect(hasInAppBrowser()).toBe(false);
    const handle = openInAppBrowser(PAGE);
    const events: string[] = [];
    handle.on('loadstop', (e) => events.push(`loadstop ${e.url}`));
    handle.on('exit', () => events.push('exit'));
    expect(fakeWindow.opener).toBeNull();
    expect(fakeWindow.location.href).toBe(PAGE);
    vi.advanceTimersByTime(500);
    // Closing the window from outside, then through the handle, then waiting 5 s must still add up
    // to a single `exit`.
    fakeWindow.closed = true;
    vi.advanceTimersByTime(500);
    handle.close();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([`loadstop ${PAGE}`, 'exit']);
  });

  it('reports a blocked pop-up as a load error and an exit', () => {
    open.mockReturnValue(null);
    const handle = openInAppBrowser(PAGE);
    const events: string[] = [];
    // The listeners are added after the opening has already failed, so both events have to be held
    // back until then to be heard.
    handle.on('loaderror', () => events.push('loaderror'));
    handle.on('exit', () => events.push('exit'));
    vi.runAllTimers();
    expect(events).toEqual(['loaderror', 'exit']);
  });

  // With `noopener` a browser returns no window reference, which does no harm here, as these two
  // functions hand back no handle.
  it('opens system-browser links in a new window without opener', () => {
    openSystemBrowser(PAGE);
    openNewWindow(PAGE);
    expect(open.mock.calls).toEqual([
      [PAGE, '_blank', 'noopener'],
      [PAGE, '_blank', 'noopener'],
    ]);
  });
});

// The cases carry a scheme other than a web one or, like the relative path, none at all. The
// refusal is thrown at once, before the shell's `open` is touched.
it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/relative/page', 'tovaro://home'])('refuses to open %s', (url) => {
  const { open } = installShellBrowser();
  expect(() => openInAppBrowser(url)).toThrow('Not a web address');
  expect(() => openSystemBrowser(url)).toThrow('Not a web address');
  expect(open).not.toHaveBeenCalled();
});

describe('the dialler', () => {
  it('hands "tel:" to the system in the shell', () => {
    const { open } = installShellBrowser();
    openDialler('+966550123456');
    expect(open).toHaveBeenCalledWith('tel:+966550123456', '_system');
  });

  it('follows a plain link in a browser', () => {
    const followed: string[] = [];
    const follow = (event: MouseEvent) => {
      followed.push((event.target as HTMLAnchorElement).href);
      event.preventDefault();
    };
    // Capturing on the document reads the address while the link is still in the page, and
    // cancelling the click keeps the test page from following it.
    document.addEventListener('click', follow, true);
    openDialler('+966550123456');
    // The capture flag is part of what identifies a listener, so it has to be `true` here too.
    document.removeEventListener('click', follow, true);
    expect(followed).toEqual(['tel:+966550123456']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // In order: no plus sign, a space inside, text after the plus, a scheme already in front, and a
  // plus without digits.
  it.each(['966550123456', '+96655 0123', '+966;javascript:alert(1)', 'tel:+966550123456', '+'])('refuses %j', (number) => {
    const { open } = installShellBrowser();
    expect(() => openDialler(number)).toThrow('Not a phone number');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('messages of one origin only', () => {
  const PAY = 'https://pay.example.test';
  function fakeHandle() {
    const listeners = new Map<string, Array<(e: InAppBrowserEvent) => void>>();
    const handle: InAppBrowserHandle = {
      on(event, cb) {
        // Adding and removing both store a new array, so a callback that unsubscribes during
        // `emit` does not disturb the running loop.
        listeners.set(event, [...(listeners.get(event) ?? []), cb]);
        return () => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== cb));
      },
      close: vi.fn(),
    };
    const emit = (event: InAppBrowserEvent) => listeners.get(event.type)?.forEach((cb) => cb(event));
    return { handle, emit };
  }

  // The latest load decides: after the payment page has loaded, a `loadstart` for the bank is
  // enough to block the message. The look-alike host begins with the full text of the origin, so a
  // mere prefix comparison would let it through.
  it.each<[string, InAppBrowserEvent[], boolean]>([
    ['before any load', [], false],
    ['a page of the origin loaded', [{ type: 'loadstop', url: `${PAY}/complete-payment?x=1` }], true],
    ['a page of the origin loading', [{ type: 'loadstart', url: `${PAY}/complete-payment` }], true],
    ['moved on to another site', [{ type: 'loadstop', url: `${PAY}/complete-payment` }, { type: 'loadstart', url: 'https://bank.example.test/3ds' }], false],
    ['a look-alike host', [{ type: 'loadstop', url: 'https://pay.example.test.evil.test/complete-payment' }], false],
    ['another port', [{ type: 'loadstop', url: 'https://pay.example.test:8443/complete-payment' }], false],
    ['back on the origin', [{ type: 'loadstop', url: 'https://bank.example.test/3ds' }, { type: 'loadstop', url: `${PAY}/done` }], true],
  ])('%s', (_case, loads, passed) => {
    const { handle, emit } = fakeHandle();
    const cb = vi.fn();
    onMessageFromOrigin(handle, PAY, cb);
    loads.forEach(emit);
    emit({ type: 'message', data: { type: 'CLOSE' } });
    // The callback gets the `data` of the message alone, not the event around it.
    expect(cb.mock.calls).toEqual(passed ? [[{ type: 'CLOSE' }]] : []);
  });

  it('stops listening when unsubscribed', () => {
    const { handle, emit } = fakeHandle();
    const cb = vi.fn();
    const off = onMessageFromOrigin(handle, PAY, cb);
    // This load would let messages pass, so the silence that follows is due to `off` and not to
    // the origin filter.
    emit({ type: 'loadstop', url: `${PAY}/complete-payment` });
    off();
    emit({ type: 'message', data: { type: 'CLOSE' } });
    expect(cb).not.toHaveBeenCalled();
  });
});
