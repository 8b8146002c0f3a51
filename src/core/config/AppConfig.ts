// Settings fixed at build time (Vite env variables); the app never changes them.
const env = import.meta.env;

export interface AppConfigShape {
  /** REST API base URL, path "/api/v2". */
  readonly apiBaseUrl: string;
  /** Backend service endpoint, path "/v1". */
  readonly backendEndpoint: string;
  readonly backendRealtimeEndpoint: string;
  readonly backendProject: string;
  readonly paymentGatewayUrl: string;
  readonly paymentPageOrigin: string;
  readonly androidRelease: string;
  readonly iosRelease: string;
  readonly buildEnv: string;
}

export const AppConfig: AppConfigShape = Object.freeze({
  apiBaseUrl: env.VITE_API_BASE_URL,
  backendEndpoint: env.VITE_BACKEND_ENDPOINT,
  backendRealtimeEndpoint: env.VITE_BACKEND_REALTIME_ENDPOINT,
  backendProject: env.VITE_BACKEND_PROJECT,
  paymentGatewayUrl: env.VITE_PAYMENT_GATEWAY_URL,
  paymentPageOrigin: env.VITE_PAYMENT_PAGE_ORIGIN,
  androidRelease: env.VITE_ANDROID_RELEASE,
  iosRelease: env.VITE_IOS_RELEASE,
  buildEnv: env.VITE_BUILD_ENV,
});

/** The map provider's key; empty means the local map kit is used. Not part of AppConfig. */
export const MAPS_API_KEY: string = env.VITE_MAPS_API_KEY ?? '';

/** The application key sent as "x-tovaro-key" with the register request. Not part of AppConfig. */
export const SIGNUP_APP_KEY: string = env.VITE_SIGNUP_APP_KEY;

/** Host of the messenger's chat links (a chat opens at https://<host>/<number>). */
export const MESSENGER_HOST: string = env.VITE_MESSENGER_HOST;

/** Nonce for the page's content policy, when the host serves one. */
export const CSP_NONCE: string = env.VITE_CSP_NONCE ?? '';
