import { fittedIconSize } from './iconSize';

// Markers draw their picture as the background of a class that every marker with the same icon
// (and the same largest height) shares, and take their look from the kit's own rules: hundreds of markers then hold no picture
// element and no style of their own, each of which would be loaded, decoded and laid out apart.
// An icon's class learns the picture's size once it has loaded, or turns into the plain pin when
// the picture cannot load, in one write for all its markers.

export const MARKER_CLASS = 'local-map-marker';
const PIN_CLASS = 'local-map-pin';

const PIN_LOOK = `content: ""; display: block; width: 22px; height: 22px; margin: 0 0 6px; border-radius: 50% 50% 50% 0;
  transform: rotate(-45deg); background: #e53935; border: 2px solid #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.4);`;

const KIT_RULES = [
  `.${MARKER_CLASS} { position: absolute; left: 50%; top: 50%; line-height: 0; touch-action: none; pointer-events: none;
    cursor: default; background: center / 100% 100% no-repeat; }`,
  `.${MARKER_CLASS}[role="button"] { pointer-events: auto; cursor: pointer; }`,
  `.${MARKER_CLASS}[data-draggable="true"] { pointer-events: auto; cursor: grab; }`,
  `.${PIN_CLASS}::after { ${PIN_LOOK} }`,
];

let kitRules: HTMLStyleElement | undefined;
const iconClasses = new Map<string, string>();

function styleElement(name: string, text: string): HTMLStyleElement {
  const element = document.createElement('style');
  element.dataset.localMap = name;
  element.textContent = text;
  document.head.append(element);
  return element;
}

function ensureKitRules(): void {
  if (kitRules?.isConnected) return;
  kitRules = styleElement('markers', KIT_RULES.join('\n'));
  iconClasses.clear();
}

// Without quotes, backslashes, brackets or blanks the address cannot end its string or rule; the
// percent forms name the same resource.
const cssUrl = (url: string) => `url("${url.replace(/["'\\()\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)}")`;

function iconClass(url: string, maxHeight: number | undefined): string {
  const key = `${maxHeight ?? ''} ${url}`;
  const known = iconClasses.get(key);
  if (known) return known;
  const name = `local-map-icon-${iconClasses.size + 1}`;
  iconClasses.set(key, name);
  const rules = styleElement(name, `.${name} { background-image: ${cssUrl(url)}; width: 0; height: 0; }`);
  const picture = new Image();
  picture.onload = () => {
    const { width, height } = fittedIconSize({ width: picture.naturalWidth, height: picture.naturalHeight }, maxHeight);
    rules.textContent = `.${name} { background-image: ${cssUrl(url)}; width: ${width}px; height: ${height}px; }`;
  };
  // a marker whose picture cannot load must still be seen
  picture.onerror = () => {
    rules.textContent = `.${name}::after { ${PIN_LOOK} }`;
  };
  picture.src = url;
  return name;
}

/**
 * The classes that give a marker the kit's look and the icon's picture (the pin without one), the
 * picture at most `maxHeight` px high.
 */
export function markerClasses(iconUrl: string | undefined, maxHeight?: number): string {
  ensureKitRules();
  return `${MARKER_CLASS} ${iconUrl ? iconClass(iconUrl, maxHeight) : PIN_CLASS}`;
}
