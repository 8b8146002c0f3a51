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
