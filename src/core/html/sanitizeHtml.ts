import DOMPurify from 'dompurify';

// Server markup keeps its text and plain structure only. Styles, classes and ids are dropped so
// that no entry can restyle the app (the UI kit's own classes included), lay a form over it or
// move the web view elsewhere; the tags left cannot submit or navigate by themselves.
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div',
  'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img', 'figure', 'figcaption',
];
const TAG_ATTRIBUTES: Record<string, readonly string[]> = { A: ['href'], IMG: ['src', 'alt', 'width', 'height'] };
const ANY_TAG_ATTRIBUTES = ['title', 'colspan', 'rowspan', 'dir', 'lang'];
const ALLOWED_ATTR = [...ANY_TAG_ATTRIBUTES, ...Object.values(TAG_ATTRIBUTES).flat()];
const TAG_ONLY_ATTRIBUTES = new Set(Object.values(TAG_ATTRIBUTES).flat());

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

function dropForeignAttributes(node: Element): void {
  const own = TAG_ATTRIBUTES[node.tagName] ?? [];
  for (const name of node.getAttributeNames()) {
    if (TAG_ONLY_ATTRIBUTES.has(name) && !own.includes(name)) node.removeAttribute(name);
  }
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  dropForeignAttributes(node);
  // A picture in server markup that does not say what it shows is taken as decoration, so that a
  // screen reader skips it instead of reading out its address.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName !== 'A') return;
  const protocol = linkProtocol(node.getAttribute('href') ?? '');
  if (!protocol) {
    node.removeAttribute('href');
    return;
  }
  // A page opened from our markup gets no handle back on the app.
  node.setAttribute('rel', 'noopener noreferrer');
  if (WEB_PROTOCOLS.has(protocol)) node.setAttribute('target', '_blank');
});

// The one sanitiser for every piece of HTML that reaches the page from the server, the realtime
// channels or a toast: only the tags and attributes above stay, the text of the rest is kept.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
