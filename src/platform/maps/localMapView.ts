/*
 * Keeps a centre, a zoom and a styles value in one closure and redraws from them. Changes made
 * through the view end in render, which repaints the ground and then runs the place callback of
 * each tracked overlay. Overlays don't hold the centre or zoom: they convert points through the
 * host and register with track, so that a redraw moves them and destroy removes them. Map pans and
 * overlay drags share a single drag slot, so starting one stops the one before.
 */
import type { MapOptions, MapView } from './MapKit';
import { followPointer } from './dragTracker';
import { groundFor } from './localGround';
import { addLocalLabel } from './localLabel';
import { addLocalMarker } from './localMarker';
import { copy, svgElement, type OverlayHost } from './localOverlay';
import { addLocalPolygon } from './localPolygon';
import { clampZoom, fitPoints, normalizeCenter, project, unproject } from './projection';

// A tile-less map drawn in the DOM: a plain ground with a faint grid, markers as elements and
// shapes as SVG, all placed relative to the middle of the area (which may be hidden or unsized).

const GRID_PX = 64;
const WHEEL_PX_PER_LEVEL = 100;
/**
 * Used when the area measures 0, as a hidden one does: fitBounds then picks its zoom as if for 300
 * by 300 px.
 */
const FALLBACK_SIZE_PX = 300;

/**
 * A layer covers the whole map, so it must let presses through to the root; an overlay that wants
 * them turns pointer events back on for itself.
 */
function layer(): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  return element;
}

export function createLocalMapView(element: HTMLElement, options: MapOptions): MapView {
  let center = normalizeCenter(options.center);
  let zoom = clampZoom(options.zoom);
  let styles = options.styles;
  const gestures = options.gestureHandling !== 'none';
  // like the provider's cooperative mode: one finger scrolls the page unless the map is greedy
  const touchPans = options.gestureHandling === 'greedy';
  const placers = new Set<() => void>();
  const removers = new Set<() => void>();
  // Set only while a drag runs.
  let stopDrag: (() => void) | undefined;
  // Wheel travel not yet turned into a zoom level.
  let wheelDelta = 0;
  let destroyed = false;

  const root = document.createElement('div');
  root.dataset.testid = 'local-map';
  Object.assign(root.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    userSelect: 'none',
    touchAction: touchPans ? 'none' : 'pan-x pan-y',
    cursor: gestures ? 'grab' : 'default',
    backgroundSize: `${GRID_PX}px ${GRID_PX}px`,
  });
  const shapeCanvas = svgElement('svg', { width: '100%', height: '100%', overflow: 'visible' });
  Object.assign(shapeCanvas.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  // a nested svg at 50%/50% gives the shapes the middle of the area as their origin
  const shapes = svgElement('svg', { x: '50%', y: '50%', width: '1', height: '1', overflow: 'visible' });
  shapeCanvas.append(shapes);
  const markerLayer = layer();
  const labelLayer = layer();
  // Later children paint on top: shapes lowest, then markers, then labels.
  root.append(shapeCanvas, markerLayer, labelLayer);
  element.append(root);

  function paintGround(): void {
    const ground = groundFor(styles);
    root.dataset.theme = ground.dark ? 'dark' : 'light';
    root.style.backgroundColor = ground.color;
    root.style.backgroundImage = `linear-gradient(to right, ${ground.grid} 1px, transparent 1px), linear-gradient(to bottom, ${ground.grid} 1px, transparent 1px)`;
    // The grid hangs on lat 0, lng 0, so it moves with the map during a pan.
    const origin = project({ lat: 0, lng: 0 }, center, zoom);
    // The % operator keeps the sign, hence the second step: -70 gives -6, then 58, which is the
    // same place in a pattern that repeats every 64 px.
    const shift = (px: number) => ((px % GRID_PX) + GRID_PX) % GRID_PX;
    root.style.backgroundPosition = `calc(50% + ${shift(origin.x)}px) calc(50% + ${shift(origin.y)}px)`;
  }

  function render(): void {
    // After destroy the setters still change the values but draw nothing.
    if (destroyed) return;
    paintGround();
    for (const place of placers) place();
  }

  const host: OverlayHost = {
    toScreen: (point) => project(point, center, zoom),
    fromScreen: (offset) => unproject(offset, center, zoom),
    beginDrag(event, handlers) {
      stopDrag?.();
      stopDrag = followPointer(event, {
        onMove: handlers.onMove,
        onEnd: (moved) => {
          // The slot is freed before the overlay's own onEnd runs.
          stopDrag = undefined;
          handlers.onEnd(moved);
        },
      });
    },
    track(place, remove) {
      placers.add(place);
      // The set doubles as the "still there" flag: a second call finds nothing to delete and
      // returns, so remove runs once, whether the overlay's owner or destroy calls first.
      const removeOnce = () => {
        if (!removers.delete(removeOnce)) return;
        placers.delete(place);
        remove();
      };
      removers.add(removeOnce);
      place();
      return removeOnce;
    },
  };

  const onPanStart = (event: PointerEvent) => {
    if (!gestures || event.button > 0 || (event.pointerType === 'touch' && !touchPans)) return;
    // Moves are applied to the centre as it stood at the press, not to the last one, so steps
    // don't add up.
    const start = center;
    root.style.cursor = 'grabbing';
    host.beginDrag(event, {
      onMove: (dx, dy) => {
        // The centre goes against the pointer: at zoom 0 a degree is 256 / 360 px, so dragging 64
        // px to the right moves the centre 90 degrees west.
        center = normalizeCenter(unproject({ x: -dx, y: -dy }, start, zoom));
        render();
      },
      onEnd: () => {
        root.style.cursor = 'grab';
      },
    });
  };
  const onWheel = (event: WheelEvent) => {
    // Returning before preventDefault leaves the wheel to the page when gestures are off.
    if (!gestures) return;
    event.preventDefault();
    wheelDelta += event.deltaY;
    // Small deltas add up until they make a whole level, and the rest is kept: 250 gives 2 levels
    // out and leaves 50, -130 gives 1 level in and leaves -30.
    const levels = Math.trunc(wheelDelta / WHEEL_PX_PER_LEVEL);
    if (levels === 0) return;
    wheelDelta -= levels * WHEEL_PX_PER_LEVEL;
    view.setZoom(zoom - levels);
  };
  root.addEventListener('pointerdown', onPanStart);
  // With a passive listener the preventDefault in onWheel would have no effect.
  root.addEventListener('wheel', onWheel, { passive: false });

  const view: MapView = {
    getCenter: () => copy(center),
    setCenter(next) {
      center = normalizeCenter(next);
      render();
    },
    panTo(next) {
      view.setCenter(next);
    },
    getZoom: () => zoom,
    setZoom(next) {
      zoom = clampZoom(next);
      render();
    },
    fitBounds(points, padding = 0) {
      // No points give no fit, and the view stays as it is.
      const fit = fitPoints(points, root.clientWidth || FALLBACK_SIZE_PX, root.clientHeight || FALLBACK_SIZE_PX, padding);
      if (!fit) return;
      center = normalizeCenter(fit.center);
      zoom = fit.zoom;
      render();
    },
    setStyles(next) {
      styles = next;
      render();
    },
    addMarker: (markerOptions) => addLocalMarker(host, markerLayer, markerOptions),
    addMarkers(markerOptions) {
      // Each marker is already placed when it enters the fragment, so the whole batch joins the
      // page in one insertion.
      const batch = document.createDocumentFragment();
      const added = markerOptions.map((one) => addLocalMarker(host, batch, one));
      markerLayer.append(batch);
      return added;
    },
    addPolygon: (polygonOptions) => addLocalPolygon(host, shapes, polygonOptions),
    addLabel: (labelOptions) => addLocalLabel(host, labelLayer, labelOptions),
    destroy() {
      if (destroyed) return;
      stopDrag?.();
      // Walks a copy, because each remover deletes itself from the set.
      for (const remove of [...removers]) remove();
      root.removeEventListener('pointerdown', onPanStart);
      root.removeEventListener('wheel', onWheel);
      root.remove();
      destroyed = true;
    },
  };
  render();
  return view;
}
