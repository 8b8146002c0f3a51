/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_BACKEND_ENDPOINT: string;
  readonly VITE_BACKEND_REALTIME_ENDPOINT: string;
  readonly VITE_BACKEND_PROJECT: string;
  readonly VITE_PAYMENT_GATEWAY_URL: string;
  readonly VITE_PAYMENT_PAGE_ORIGIN: string;
  readonly VITE_ANDROID_RELEASE: string;
  readonly VITE_IOS_RELEASE: string;
  readonly VITE_BUILD_ENV: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_SIGNUP_APP_KEY: string;
  readonly VITE_MESSENGER_HOST: string;
  readonly VITE_CSP_NONCE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block: a top-level import would turn the file into a module, and
 * the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Borrows the type of the public `formatDate`, so the deep import is checked against the same
 * signature.
 */
declare module 'quasar/src/utils/date/date.js' {
  export const formatDate: typeof import('quasar').date.formatDate;
}
