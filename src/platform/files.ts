// The app's private file folder and the phone's file opener (the shell's file and file-opener
// plugins). Without them the app runs in a browser, which downloads files itself.
import { phoneShell } from './bridge';

interface FileWriterLike {
  onwriteend: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
  write(data: Blob): void;
}
interface FileEntryLike {
  nativeURL?: string;
  toURL(): string;
  createWriter(ok: (w: FileWriterLike) => void, fail: (e: unknown) => void): void;
}
interface DirectoryEntryLike {
  getFile(name: string, options: { create: boolean }, ok: (f: FileEntryLike) => void, fail: (e: unknown) => void): void;
}
interface FileOpenerLike {
  open(path: string, mime: string, callbacks: { success(): void; error(e: unknown): void }): void;
}

declare global {
  interface Window {
    resolveLocalFileSystemURL?: (url: string, ok: (entry: DirectoryEntryLike) => void, fail: (e: unknown) => void) => void;
  }
}

function fileOpener(): FileOpenerLike | undefined {
  return phoneShell()?.plugins?.fileOpener2 as FileOpenerLike | undefined;
}

/** True when the shell can keep files and open them (otherwise use the browser's download). */
export function canKeepFiles(): boolean {
  return !!(phoneShell()?.file?.dataDirectory && window.resolveLocalFileSystemURL && fileOpener());
}

/** Writes (or overwrites) a plain file name inside the app's data folder; resolves its URL. */
export function writeAppFile(name: string, data: Blob): Promise<string> {
  const folder = phoneShell()?.file?.dataDirectory;
  const resolve = window.resolveLocalFileSystemURL;
  if (!folder || !resolve) return Promise.reject(new Error('No file folder'));
  return new Promise((done, fail) => {
    resolve(
      folder,
      (dir) =>
        dir.getFile(
          name,
          { create: true },
          (file) =>
            file.createWriter((writer) => {
              writer.onwriteend = () => done(file.nativeURL ?? file.toURL());
              writer.onerror = fail;
              writer.write(data);
            }, fail),
          fail,
        ),
      fail,
    );
  });
}

export function openFile(url: string, mime: string): Promise<void> {
  const opener = fileOpener();
  if (!opener) return Promise.reject(new Error('No file opener'));
  return new Promise((done, fail) => opener.open(url, mime, { success: done, error: fail }));
}

/** Opens a URL in a new browser window, suggesting a file name where the browser allows it. */
export function openInNewWindow(url: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener';
  if (fileName) link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Offers content to the browser as a file download. */
export function saveAsDownload(content: BlobPart, type: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([content], { type }));
  openInNewWindow(url, fileName);
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
