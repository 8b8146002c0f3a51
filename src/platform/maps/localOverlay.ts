import type { LatLng, Unsubscribe } from './MapKit';
import type { DragHandlers } from './dragTracker';
import type { PixelOffset } from './projection';

/** What the local map gives the markers, shapes and labels drawn on it. */
export interface OverlayHost {
  /** Offset of a point from the middle of the map at the current centre and zoom. */
  toScreen(point: LatLng): PixelOffset;
  fromScreen(offset: PixelOffset): LatLng;
  beginDrag(event: PointerEvent, handlers: DragHandlers): void;
  /** Registers an overlay: `place` runs now and on every redraw; the returned function removes it once. */
  track(place: () => void, remove: () => void): () => void;
}

type Handler<T extends unknown[]> = (...args: T) => void;

export function emitter<T extends unknown[] = []>() {
  const handlers = new Set<Handler<T>>();
  return {
    add(handler: Handler<T>): Unsubscribe {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    emit(...args: T): void {
      for (const handler of [...handlers]) handler(...args);
    },
    clear(): void {
      handlers.clear();
    },
  };
}

export function copy(point: LatLng): LatLng {
  return { lat: point.lat, lng: point.lng };
}

/**
 * Overlays stand at the middle of the map, so they need not know its size, and are moved by a
 * transform alone: placing hundreds of them lays out nothing. `anchor` is the overlay's own
 * translation that puts its tip on the point.
 */
export function placeAt(element: HTMLElement, offset: PixelOffset, anchor: string): void {
  element.style.transform = `translate(${offset.x}px, ${offset.y}px) ${anchor}`;
}

/** Where an overlay stands before it is placed: the middle of the map. */
export const AT_MIDDLE = { position: 'absolute', left: '50%', top: '50%' } as const;

const SVG_NS = 'http://www.w3.org/2000/svg';

export function svgElement<K extends keyof SVGElementTagNameMap>(tag: K, attributes: Record<string, string>): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}
