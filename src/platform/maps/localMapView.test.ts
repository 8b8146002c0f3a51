/*
 * Tries the local map view through the page it draws. Each case mounts a map with mapIn, fires
 * pointer, wheel, key or click events at its elements or acts through the view, and compares what
 * the handlers, the view and the elements then report. Distances are mostly chosen in degrees and
 * turned into pixels with pixelsPerDegree, so expectations follow the scale instead of fixed pixel
 * numbers. The body is emptied after each case, because the hosts are left in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths -- the local kit must read the app's own dark style as dark
import { UiUtil } from 'src/core/util/UiUtil';
import type { MapView } from './MapKit';
import { createLocalMapView } from './localMapView';
import { pixelsPerDegree } from './projection';
import { overlayOffset } from 'src/test/mapOverlay';

/**
 * Also the default centre of mapIn, so a marker placed here starts at offset 0, 0, and an
 * unchanged centre proves that the map did not pan.
 */
const RIYADH = { lat: 24.7136, lng: 46.6753 };
/**
 * A triangle spanning latitude 24.5 to 24.9 and longitude 46.5 to 46.9, so the middle of its
 * bounds is 24.7, 46.7.
 */
const ZONE = [
  { lat: 24.9, lng: 46.5 },
  { lat: 24.9, lng: 46.9 },
  { lat: 24.5, lng: 46.9 },
];

/**
 * Given options override the default centre and zoom. The host joins the document, so computed
 * styles and bubbling events work as on a real page.
 */
function mapIn(options: Partial<Parameters<typeof createLocalMapView>[1]> = {}): { host: HTMLElement; view: MapView } {
  const host = document.createElement('div');
  document.body.append(host);
  return { host, view: createLocalMapView(host, { center: RIYADH, zoom: 10, ...options }) };
}

/**
 * Plays a whole drag: the press goes to the element, while move and release go to the window,
 * where a drag is followed even off the element. Just the difference from 100, 100 matters. The
 * closing click copies what a browser sends after a release, so cases can check that it is not
 * taken for a tap.
 */
function drag(element: Element, dx: number, dy: number, pointerType = 'mouse'): void {
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100, pointerType }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 100 + dx, clientY: 100 + dy }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 100 + dy }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * A snapshot in page order; it has to be asked for again after markers are added or removed.
 */
const markers = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-testid="map-marker"]')];

afterEach(() => document.body.replaceChildren());

describe('local map markers', () => {
  it('stands at its point with its icon and title, and reports taps', () => {
    const { host, view } = mapIn();
    const marker = view.addMarker({ position: { lat: RIYADH.lat + 0.01, lng: RIYADH.lng + 0.02 }, iconUrl: '/car.svg', title: 'Camry' });
    const onClick = vi.fn();
    marker.onClick(onClick);

    const [element] = markers(host);
    expect(element.getAttribute('aria-label')).toBe('Camry');
    expect(element.getAttribute('role')).toBe('button');
    expect(element.dataset.icon).toBe('/car.svg');
    // A degree has the same length in pixels both ways here. The marker lies 0.02 degrees east and
    // 0.01 north of the centre, so x is positive and y negative, as screen y grows downwards.
    const scale = pixelsPerDegree(10);
    expect(overlayOffset(element).x).toBeCloseTo(0.02 * scale);
    expect(overlayOffset(element).y).toBeCloseTo(-0.01 * scale);

    element.click();
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One call for the click and one for the Enter key, as a marker must be usable without a
    // pointer.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a draggable marker reports its drop point, and the drag is not a tap', () => {
    const { host, view } = mapIn();
    const marker = view.addMarker({ position: RIYADH, draggable: true });
    const onDrop = vi.fn();
    const onClick = vi.fn();
    marker.onDragEnd(onDrop);
    marker.onClick(onClick);

    const scale = pixelsPerDegree(10);
    // Right by 0.1 degrees and up by 0.05, so the longitude grows by 0.1 and the latitude by 0.05.
    drag(markers(host)[0], 0.1 * scale, -0.05 * scale);

    const drop = onDrop.mock.calls[0][0];
    expect(drop.lat).toBeCloseTo(RIYADH.lat + 0.05);
    expect(drop.lng).toBeCloseTo(RIYADH.lng + 0.1);
    expect(marker.getPosition()).toEqual(drop);
    expect(onClick).not.toHaveBeenCalled();
    // The press belongs to the marker, so the map under it must not have moved.
    expect(view.getCenter()).toEqual(RIYADH);
  });

  it('a fixed, inert marker ignores presses and lets the map pan under it', () => {
    const { host, view } = mapIn();
    const marker = view.addMarker({ position: RIYADH, clickable: false });
    const onDrop = vi.fn();
    marker.onDragEnd(onDrop);
    const [element] = markers(host);
    expect(element.getAttribute('role')).toBeNull();
    expect(getComputedStyle(element).pointerEvents).toBe('none');

    // Events dispatched by script ignore pointer-events, so the press does reach the marker, which
    // has to let it bubble to the map. Pulling the map 50 pixels to the right moves its centre
    // west, hence the smaller longitude.
    drag(element, 50, 0);
    expect(onDrop).not.toHaveBeenCalled();
    expect(view.getCenter().lng).toBeLessThan(RIYADH.lng);
  });

  it('moves with setPosition and with the map, and goes with remove', () => {
    const { host, view } = mapIn();
    const marker = view.addMarker({ position: RIYADH });
    const [element] = markers(host);
    expect(overlayOffset(element)).toEqual({ x: 0, y: 0 });

    marker.setPosition({ lat: RIYADH.lat, lng: RIYADH.lng + 1 });
    // One degree east of the centre, thus one degree in pixels; once the centre moves there too,
    // the offset is back to 0.
    expect(overlayOffset(element).x).toBeCloseTo(pixelsPerDegree(10));
    view.setCenter({ lat: RIYADH.lat, lng: RIYADH.lng + 1 });
    expect(overlayOffset(element).x).toBeCloseTo(0);

    marker.remove();
    // A second remove must pass without an error.
    marker.remove();
    expect(markers(host)).toHaveLength(0);
  });

  it('many markers join the page in one write, each placed and tappable', () => {
    const { host, view } = mapIn();
    // This marker is there to find the layer that markers are appended to, so that the spy can be
    // set before the others are added.
    view.addMarker({ position: RIYADH });
    const layer = markers(host)[0].parentElement!;
    const append = vi.spyOn(layer, 'append');
    const added = view.addMarkers([0, 1, 2].map((i) => ({ position: { lat: RIYADH.lat, lng: RIYADH.lng + i }, title: `Car ${i}` })));
    expect(append).toHaveBeenCalledTimes(1);
    expect(markers(host).slice(1).map((element) => Math.round(overlayOffset(element).x))).toEqual([0, 1, 2].map((i) => Math.round(i * pixelsPerDegree(10))));

    const onClick = vi.fn();
    added[2].onClick(onClick);
    // Index 3 on the page is added[2], because the marker added first holds index 0.
    markers(host)[3].click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('local map polygon', () => {
  it('draws the zone in its colours, reports taps and restyles', () => {
    const { host, view } = mapIn();
    const polygon = view.addPolygon({ paths: ZONE, strokeColor: '#FF0000', fillColor: '#FF0000', fillOpacity: 0.15, strokeWeight: 3 });
    const onClick = vi.fn();
    polygon.onClick(onClick);

    const shape = host.querySelector('[data-testid="map-polygon"]')!;
    expect(shape.getAttribute('points')!.split(' ')).toHaveLength(3);
    expect([shape.getAttribute('fill'), shape.getAttribute('fill-opacity'), shape.getAttribute('stroke-width')]).toEqual(['#FF0000', '0.15', '3']);
    shape.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledOnce();

    // Restyling names the colours alone; the path checked below must stay as it was.
    polygon.setStyle({ strokeColor: '#00AA00', fillColor: '#00AA00' });
    expect([shape.getAttribute('stroke'), shape.getAttribute('fill')]).toEqual(['#00AA00', '#00AA00']);
    expect(polygon.getPaths()).toEqual(ZONE);

    polygon.remove();
    expect(host.querySelector('[data-testid="map-polygon"]')).toBeNull();
  });

  it('only an editable polygon has vertices to drag, and reports the new path', () => {
    const { host, view } = mapIn();
    view.addPolygon({ paths: ZONE, strokeColor: '#f00', fillColor: '#f00' });
    expect(host.querySelectorAll('[data-testid="map-polygon-vertex"]')).toHaveLength(0);

    const editable = view.addPolygon({ paths: ZONE, strokeColor: '#f00', fillColor: '#f00', editable: true });
    const onChange = vi.fn();
    editable.onPathChange(onChange);
    const vertices = host.querySelectorAll('[data-testid="map-polygon-vertex"]');
    expect(vertices).toHaveLength(3);

    // Pulls the first corner 0.1 degrees east, from longitude 46.5 to 46.6; the other two must
    // come back exactly equal, not just close.
    drag(vertices[0], pixelsPerDegree(10) * 0.1, 0);
    const [path] = onChange.mock.calls[0];
    expect(path[0].lng).toBeCloseTo(ZONE[0].lng + 0.1);
    expect(path.slice(1)).toEqual(ZONE.slice(1));
    expect(editable.getPaths()).toEqual(path);
  });

  it('a draggable polygon moves as a whole', () => {
    const { host, view } = mapIn();
    const polygon = view.addPolygon({ paths: ZONE, strokeColor: '#f00', fillColor: '#f00', draggable: true });
    const onChange = vi.fn();
    polygon.onPathChange(onChange);
    // A negative dy is upwards, so each corner gains 0.2 degrees of latitude and keeps its
    // longitude.
    drag(host.querySelector('[data-testid="map-polygon"]')!, 0, -pixelsPerDegree(10) * 0.2);

    const [path] = onChange.mock.calls[0] as [{ lat: number; lng: number }[]];
    expect(path).toHaveLength(ZONE.length);
    path.forEach((point, i) => {
      expect(point.lat).toBeCloseTo(ZONE[i].lat + 0.2);
      expect(point.lng).toBeCloseTo(ZONE[i].lng);
    });
    expect(view.getCenter()).toEqual(RIYADH);
  });
});

describe('local map view', () => {
  it('pans by drag and zooms by wheel, within the kit limits', () => {
    const { host, view } = mapIn({ zoom: 20 });
    const root = host.querySelector('[data-testid="local-map"]')!;
    // Dragging to the left pulls the map along and brings the east into view, so the centre's
    // longitude grows.
    drag(root, -pixelsPerDegree(20) * 0.001, 0);
    expect(view.getCenter().lng).toBeCloseTo(RIYADH.lng + 0.001);

    root.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    root.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    // Starting from 20, two turns of the wheel must end at 21, the upper limit, and not at 22.
    expect(view.getZoom()).toBe(21);
    view.setZoom(view.getZoom() - 3);
    expect(view.getZoom()).toBe(18);
  });

  it('does not move when gestures are off', () => {
    const { host, view } = mapIn({ gestureHandling: 'none' });
    const root = host.querySelector('[data-testid="local-map"]')!;
    drag(root, 80, 80);
    root.dispatchEvent(new WheelEvent('wheel', { deltaY: 300 }));
    expect([view.getCenter(), view.getZoom()]).toEqual([RIYADH, 10]);
  });

  // With cooperative gestures a single finger is left for scrolling the page, so only the greedy
  // map may pan. The drag is the same in both rows and is sent as touch, since the helper defaults
  // to a mouse.
  it.each([
    ['a cooperative', 'cooperative', false],
    ['a greedy', 'greedy', true],
  ] as const)('one finger on %s map pans: %s', (_, gestureHandling, pans) => {
    const { host, view } = mapIn({ gestureHandling });
    drag(host.querySelector('[data-testid="local-map"]')!, 80, 0, 'touch');
    expect(view.getCenter().lng !== RIYADH.lng).toBe(pans);
  });

  it('takes a dark ground from the dark style', () => {
    const { host, view } = mapIn({ styles: UiUtil.MAP_DARK });
    const root = host.querySelector<HTMLElement>('[data-testid="local-map"]')!;
    expect(root.dataset.theme).toBe('dark');
    // Switching to a light landscape colour must turn the theme back, so the ground follows the
    // current styles and not those given at creation.
    view.setStyles([{ featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: '#f2f2f2' }] }]);
    expect(root.dataset.theme).toBe('light');
  });

  it('shows label text as text', () => {
    const { host, view } = mapIn();
    const label = view.addLabel({ position: RIYADH, text: '<b>Base</b>' });
    expect(host.querySelector('[data-testid="map-label"]')!.textContent).toBe('<b>Base</b>');
    label.setText('Gate 2');
    expect(host.querySelector('[data-testid="map-label"]')!.textContent).toBe('Gate 2');
  });

  it('fits the zone into view', () => {
    // Starts far out, at zoom 3, so the fit has to change both centre and zoom.
    const { view } = mapIn({ zoom: 3 });
    view.fitBounds(ZONE);
    expect(view.getCenter().lat).toBeCloseTo(24.7);
    expect(view.getZoom()).toBe(10);
  });

  it('destroy removes the map and stops a drag under way', () => {
    const { host, view } = mapIn();
    const marker = view.addMarker({ position: RIYADH, draggable: true });
    const onDrop = vi.fn();
    marker.onDragEnd(onDrop);
    // Only the press is sent before destroy(), so the drag is still open. The move and release
    // that follow must find no listener on the window, or the drop would be reported.
    markers(host)[0].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 0, clientY: 0 }));
    view.destroy();
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, clientY: 0 }));
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 50, clientY: 0 }));
    expect(onDrop).not.toHaveBeenCalled();
    expect(host.children).toHaveLength(0);
  });
});
