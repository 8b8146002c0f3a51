// The phone web-view shell defines window.cordova and fires "deviceready"; a desktop browser has neither.
export interface CordovaLike {
  platformId?: string;
  plugins?: Record<string, unknown>;
  file?: { dataDirectory?: string };
}

declare global {
  interface Window {
    cordova?: CordovaLike;
  }
}

export function phoneShell(): CordovaLike | undefined {
  return typeof window === 'undefined' ? undefined : window.cordova;
}

export function isPhoneApp(): boolean {
  return phoneShell() !== undefined;
}

/** Runs `cb` when the shell raises "deviceready"; a browser without the shell never does. */
export function onDeviceReady(cb: () => void): void {
  document.addEventListener('deviceready', cb);
}

/** A failure of a shell plugin, with the plugin's own error code where it gives one. */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: number | string,
  ) {
    super(message);
    this.name = 'PluginError';
  }
}

/** Plugins fail with texts, codes or plain objects; callers always get an Error. */
export function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (reason && typeof reason === 'object') {
    const { message, code } = reason as { message?: unknown; code?: unknown };
    const text = typeof message === 'string' && message !== '' ? message : JSON.stringify(reason);
    return new PluginError(text, typeof code === 'number' || typeof code === 'string' ? code : undefined);
  }
  return new PluginError(String(reason));
}

/** A plugin call in the success/failure callback style as a promise; a throwing plugin rejects too. */
export function pluginCall<T>(run: (ok: (value: T) => void, fail: (reason?: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, (reason) => reject(asError(reason)));
    } catch (error) {
      reject(asError(error));
    }
  });
}

/** A plugin object under `cordova.plugins`, looked up at call time. */
export function shellPlugin<T>(name: string): T | undefined {
  return phoneShell()?.plugins?.[name] as T | undefined;
}
