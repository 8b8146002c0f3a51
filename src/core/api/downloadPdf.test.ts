/*
 * Runs ApiUtil.downloadPdf through its desktop and phone routes without a real device. A fake
 * shell on window stands in for the file plugins and records what is written and opened, while
 * fetch, the anchor click and the toasts are spied on. Each test sets up its shell before the
 * call, because the platform is looked up when the download starts. The failure cases check that
 * the user gets one toast and that the loading indicator never stays on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, Notify } from 'quasar';
import { ApiUtil } from './ApiUtil';

interface FakeShell {
  written: string[];
  opened: string[];
}

// A phone shell with the file and file-opener plugins, recording what they are asked to do.
function installShell(options: { openFails?: boolean } = {}): FakeShell {
  const shell: FakeShell = { written: [], opened: [] };
  window.cordova = {
    platformId: 'android',
    file: { dataDirectory: 'file:///data/app/' },
    plugins: {
      fileOpener2: {
        open: (path: string, _mime: string, cb: { success(): void; error(e: unknown): void }) => {
          // Recorded before the outcome is reported, so a failed opening is listed too.
          shell.opened.push(path);
          if (options.openFails) cb.error(new Error('no viewer'));
          else cb.success();
        },
      },
    },
  };
  // Answers at once with the same fake directory, whatever URL is asked for.
  window.resolveLocalFileSystemURL = (_url, ok) =>
    ok({
      getFile: (name, _opts, gotFile) =>
        gotFile({
          toURL: () => `file:///data/app/${name}`,
          createWriter: (gotWriter) => {
            const writer = {
              onwriteend: null as (() => void) | null,
              onerror: null,
              // Completion is reported inside write itself, so a handler assigned to onwriteend
              // afterwards would never be called.
              write: () => {
                shell.written.push(name);
                writer.onwriteend?.();
              },
            };
            gotWriter(writer);
          },
        }),
    });
  return shell;
}

const errorToasts = () => vi.mocked(Notify.create).mock.calls.filter(([o]) => (o as { color: string }).color === 'negative');

beforeEach(() => {
  vi.spyOn(Notify, 'create');
  vi.spyOn(Loading, 'show');
  vi.spyOn(Loading, 'hide');
});
// Both globals live on window and would make a following desktop test look like a phone.
afterEach(() => {
  delete window.cordova;
  delete window.resolveLocalFileSystemURL;
});

describe('downloadPdf', () => {
  it('in a desktop browser opens the download URL in a new window, without the loading indicator', async () => {
    // The mock keeps the page from navigating. It is a plain function because the checks need the
    // clicked anchor as this; the call count below proves that they ran.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toMatch(/\/files\/invoice-1001\/download\?project=tovaro&mode=admin$/);
      expect(this.download).toBe('invoice-1001.pdf');
      expect(this.target).toBe('_blank');
    });
    await ApiUtil.downloadPdf('invoices', 'invoice-1001');
    expect(click).toHaveBeenCalledOnce();
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('on the phone fetches without credentials, writes "<id>.pdf" into the app folder and opens it as a PDF', async () => {
    const shell = installShell();
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['%PDF-1.4']), { status: 200 }));
    await ApiUtil.downloadPdf('contracts', 'contract-1001');
    // a backend answering with a wildcard origin refuses a request that carries credentials
    expect(fetch).toHaveBeenCalledOnce();
    // A missing option counts as "same-origin", the default of fetch.
    expect(fetch.mock.calls[0][1]?.credentials ?? 'same-origin').not.toBe('include');
    expect(shell.written).toEqual(['contract-1001.pdf']);
    expect(shell.opened).toEqual(['file:///data/app/contract-1001.pdf']);
    expect(Loading.hide).toHaveBeenCalledOnce();
    expect(errorToasts()).toHaveLength(0);
  });

  // A 404 throws before anything is written, whereas the opener fails after the file is stored.
  // Both end in the same catch inside withLoading, so the indicator is hidden either way.
  it.each([
    ['the fetch answers 404', { status: 404 }, {}],
    ['the opener cannot open it', { status: 200 }, { openFails: true }],
  ])('when %s: one "couldNotOpenFile" toast and the indicator hidden', async (_, answer, shellOptions) => {
    const shell = installShell(shellOptions);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', answer));
    await ApiUtil.downloadPdf('contracts', 'contract-1001');
    expect(errorToasts()).toHaveLength(1);
    expect(Loading.hide).toHaveBeenCalledOnce();
    if (answer.status === 404) expect(shell.written).toEqual([]);
  });

  it.each([
    ['an Android shell', 'android'],
    ['an iOS shell', 'ios'],
  ])('%s without the file plugins shows "couldNotOpenFile" and opens no window', async (_, platformId) => {
    // A shell without plugins still counts as a phone, so it does not fall back to the desktop
    // window. The refusal comes before withLoading, hence no indicator.
    window.cordova = { platformId };
    const fetch = vi.spyOn(globalThis, 'fetch');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await ApiUtil.downloadPdf('invoices', 'invoice-1001');
    expect(vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['Could not open the file']);
    expect(fetch).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(Loading.show).not.toHaveBeenCalled();
  });

  // The first two ids fail on the slash. "x..y" has only permitted characters and is refused by
  // the separate ban on two dots in a row.
  it.each(['../etc/passwd', 'a/b', '..', 'x..y'])('refuses the file id %j as a file name', async (id) => {
    const shell = installShell();
    const fetch = vi.spyOn(globalThis, 'fetch');
    await ApiUtil.downloadPdf('contracts', id);
    expect(fetch).not.toHaveBeenCalled();
    expect(shell.written).toEqual([]);
    expect(errorToasts()).toHaveLength(1);
  });
});
