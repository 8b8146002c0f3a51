/*
 * Checks connectionType and onNetworkChange for the phone shell and for a plain browser. The shell
 * is imitated by a cordova global and a connection object on navigator, the browser by its onLine
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionType, onNetworkChange } from './network';

/**
 * Has to be configurable, or the next call could not define the property again.
 */
function setConnection(type: string | undefined): void {
  Object.defineProperty(navigator, 'connection', { value: type === undefined ? undefined : { type }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals does not know of a property defined by hand, so it is reset here.
  setConnection(undefined);
});

describe('connectionType', () => {
  // In the shell a type that is a string wins over onLine; without one the answer falls back to
  // onLine, as in a browser.
  it.each([
    ['shell reports none', true, 'none', true, 'none'],
    ['shell reports wifi, even if the browser thinks it is offline', true, 'wifi', false, 'wifi'],
    ['shell without the network plugin, offline', true, undefined, false, 'none'],
    ['browser online (its own connection type is ignored)', false, 'cellular', true, 'unknown'],
    ['browser offline', false, undefined, false, 'none'],
  ])('%s', (_case, shell, type, onLine, expected) => {
    if (shell) vi.stubGlobal('cordova', {});
    setConnection(type);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(connectionType()).toBe(expected);
  });

  it('reads the shell\'s own word for no network', () => {
    vi.stubGlobal('cordova', {});
    // Here the word to compare with comes from Connection.NONE; the cases above use the fallback.
    vi.stubGlobal('Connection', { NONE: 'none' });
    setConnection('none');
    expect(connectionType()).toBe('none');
  });
});

describe('onNetworkChange', () => {
  it('hears the shell\'s document events and the browser\'s window events until unsubscribed', () => {
    const handlers = { online: vi.fn(), offline: vi.fn() };
    const stop = onNetworkChange(handlers);
    // An Event made this way does not bubble, so the one sent to the document is not heard again
    // on the window and the count stays at one.
    document.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(handlers.offline).toHaveBeenCalledTimes(1);
    expect(handlers.online).toHaveBeenCalledTimes(1);
    stop();
    // Each event now goes to the other target than before, and the counts must not move.
    document.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(handlers.online).toHaveBeenCalledTimes(1);
    expect(handlers.offline).toHaveBeenCalledTimes(1);
  });
});
