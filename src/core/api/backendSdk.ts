// The backend SDK is loaded when first needed (sign-in, realtime, sign-out), not with the start-up
// bundle; every caller shares the one download.
type BackendSdk = typeof import('./backendSdkParts');

let sdk: Promise<BackendSdk> | undefined;

export function loadBackendSdk(): Promise<BackendSdk> {
  sdk ??= import('./backendSdkParts').catch((failure: unknown) => {
    sdk = undefined;
    throw failure;
  });
  return sdk;
}
