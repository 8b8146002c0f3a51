// Build settings: read from Vite's env files (or the process environment) and checked before
// anything is built, so a missing host or key fails the build with its name instead of at run time.
export const REQUIRED_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_BACKEND_ENDPOINT',
  'VITE_BACKEND_REALTIME_ENDPOINT',
  'VITE_BACKEND_PROJECT',
  'VITE_PAYMENT_GATEWAY_URL',
  'VITE_PAYMENT_PAGE_ORIGIN',
  'VITE_ANDROID_RELEASE',
  'VITE_IOS_RELEASE',
  'VITE_BUILD_ENV',
  'VITE_SIGNUP_APP_KEY',
  'VITE_MESSENGER_HOST',
] as const;

export const OPTIONAL_SETTINGS = ['VITE_MAPS_API_KEY', 'VITE_CSP_NONCE'] as const;

export function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
}

export function assertSettings(env: Record<string, string | undefined>, mode: string): void {
  const missing = missingSettings(env);
  if (missing.length) {
    throw new Error(
      `Missing build setting${missing.length > 1 ? 's' : ''} for mode "${mode}": ${missing.join(', ')}. ` +
        'Set them in .env.' + mode + ' or in the environment.',
    );
  }
}
