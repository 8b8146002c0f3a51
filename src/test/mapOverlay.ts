/** Pixel offset from the local map's middle at which an overlay (marker, label) is placed. */
export function overlayOffset(element: HTMLElement): { x: number; y: number } {
  const [, x, y] = /^translate\((-?[\d.e+-]+)px, (-?[\d.e+-]+)px\)/.exec(element.style.transform) ?? [];
  return { x: Number(x), y: Number(y) };
}
