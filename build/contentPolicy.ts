import type { Plugin } from 'vite';

// The map provider's and the wallet-payment script's hosts are fixed by those services.
const MAP_HOSTS = { script: ['https://maps.googleapis.com'], connect: ['https://maps.googleapis.com'], img: ['https://maps.gstatic.com', 'https://*.googleapis.com'] };
const WALLET_PAYMENT_HOST = 'https://applepay.cdn-apple.com';

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const list = (...sources: Array<string | undefined>) => [...new Set(sources.filter(Boolean))].join(' ');

/** The page's content policy, admitting only the hosts of this build's settings. */
export function contentPolicy(env: Record<string, string>): string {
  const api = origin(env.VITE_API_BASE_URL);
  const backend = origin(env.VITE_BACKEND_ENDPOINT);
  const realtime = origin(env.VITE_BACKEND_REALTIME_ENDPOINT);
  const gateway = origin(env.VITE_PAYMENT_GATEWAY_URL);
  const paymentPages = origin(env.VITE_PAYMENT_PAGE_ORIGIN);
  const nonce = env.VITE_CSP_NONCE ? `'nonce-${env.VITE_CSP_NONCE}'` : undefined;
  const maps = env.VITE_MAPS_API_KEY ? MAP_HOSTS : { script: [], connect: [], img: [] };
  return [
    `default-src 'self'`,
    `style-src ${list("'self'", "'unsafe-inline'", gateway)}`,
    `font-src ${list("'self'", 'data:')}`,
    `frame-src ${list("'self'", gateway, paymentPages)}`,
    `script-src ${list("'self'", api, ...maps.script, backend, gateway, WALLET_PAYMENT_HOST, nonce)}`,
    `connect-src ${list("'self'", gateway, api, backend, realtime, ...maps.connect, WALLET_PAYMENT_HOST)}`,
    `img-src ${list("'self'", ...maps.img, backend, 'data:', 'blob:', gateway, WALLET_PAYMENT_HOST)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}

export function contentPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'tovaro-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) }, injectTo: 'head-prepend' },
    ],
  };
}
