import DOMPurify from 'dompurify';

// Server markup may link only to web pages, mail and the phone; anything else ("javascript:",
// "data:", a path inside the app) loses its target and stays as plain text.
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function linkProtocol(href: string): string | undefined {
  try {
    const protocol = new URL(href).protocol;
    return LINK_PROTOCOLS.has(protocol) ? protocol : undefined;
  } catch {
    return undefined;
  }
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // A picture in server markup that does not say what it shows is taken as decoration, so that a
  // screen reader skips it instead of reading out its address.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName !== 'A') return;
  const protocol = linkProtocol(node.getAttribute('href') ?? '');
  if (!protocol) {
    node.removeAttribute('href');
    node.removeAttribute('target');
    return;
  }
  // A page opened from our markup gets no handle back on the app.
  node.setAttribute('rel', 'noopener noreferrer');
  if (WEB_PROTOCOLS.has(protocol)) node.setAttribute('target', '_blank');
  else node.removeAttribute('target');
});

// The one sanitiser for every piece of HTML that reaches the page from the server, the realtime
// channels or a toast: scripts, event attributes and other active content are removed.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } });
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text placed into HTML we build ourselves. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}
