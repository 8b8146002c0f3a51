import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The map provider's and the wallet-payment script's hosts are fixed by those services. The map
// API loads its script parts from two hosts, asks the places search on its own host, draws tiles
// and icons from its image hosts, its own font for labels, and runs workers from blob: URLs.
const MAP_HOSTS = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  connect: ['https://maps.googleapis.com', 'https://places.googleapis.com', 'https://maps.gstatic.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  worker: ['blob:'],
};
const NO_MAP_HOSTS: typeof MAP_HOSTS = { script: [], connect: [], img: [], style: [], font: [], worker: [] };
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

const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The page's own inline scripts, as the browser hashes them. */
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
const inlineScripts = (html: string) => [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]);

/** The page's content policy, admitting only the hosts of this build's settings and the page's own inline scripts. */
export function contentPolicy(env: Record<string, string>, scripts: string[] = []): string {
  const api = origin(env.VITE_API_BASE_URL);
  const backend = origin(env.VITE_BACKEND_ENDPOINT);
  const realtime = origin(env.VITE_BACKEND_REALTIME_ENDPOINT);
  const gateway = origin(env.VITE_PAYMENT_GATEWAY_URL);
  const paymentPages = origin(env.VITE_PAYMENT_PAGE_ORIGIN);
  const nonce = env.VITE_CSP_NONCE ? `'nonce-${env.VITE_CSP_NONCE}'` : undefined;
  const maps = env.VITE_MAPS_API_KEY ? MAP_HOSTS : NO_MAP_HOSTS;
  // the stand-ins pay through their own local pages; the wallet script is the real gateway's
  const wallet = env.VITE_BUILD_ENV === 'sandbox' ? undefined : WALLET_PAYMENT_HOST;
  return [
    `default-src 'self'`,
    `style-src ${list("'self'", "'unsafe-inline'", ...maps.style, gateway)}`,
    `font-src ${list("'self'", 'data:', ...maps.font)}`,
    `frame-src ${list("'self'", gateway, paymentPages)}`,
    `script-src ${list("'self'", ...scripts.map(scriptHash), api, ...maps.script, backend, gateway, wallet, nonce)}`,
    `worker-src ${list("'self'", ...maps.worker)}`,
    `connect-src ${list("'self'", gateway, api, backend, realtime, ...maps.connect, wallet)}`,
    `img-src ${list("'self'", ...maps.img, backend, 'data:', 'blob:', gateway, wallet)}`,
    `object-src 'none'`,
    // the app's forms never submit as pages; markup that slipped in cannot post anywhere either
    `form-action 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}

export function contentPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'tovaro-content-policy',
    apply: 'build',
    transformIndexHtml: (html) => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env, inlineScripts(html)) }, injectTo: 'head-prepend' },
    ],
  };
}
