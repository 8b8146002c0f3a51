/*
 * Draws a polygon in SVG, with optional dots along its edge and optional corner handles. Two
 * functions write to the screen: paint sets the look of the shape and the dots, place sets the
 * points and the handles, and both read the paths and style held here. Dragging the shape or a
 * corner changes the paths and calls place on each move, while listeners hear of the change once,
 * at the end. Paths are copied on the way in and out, so callers never share them.
 */
import type { LatLng, MapPolygon, PolygonOptions, PolygonStyle } from './MapKit';
import type { DragHandlers } from './dragTracker';
import { copy, emitter, svgElement, type OverlayHost } from './localOverlay';

const VERTEX_RADIUS_PX = 6;

export function addLocalPolygon(host: OverlayHost, canvas: SVGElement, options: PolygonOptions): MapPolygon {
  let paths = options.paths.map(copy);
  // Only null or undefined takes a default, so an opacity of 0 stays 0.
  const style: Required<PolygonStyle> = {
    strokeColor: options.strokeColor,
    strokeOpacity: options.strokeOpacity ?? 1,
    strokeWeight: options.strokeWeight ?? 3,
    fillColor: options.fillColor,
    fillOpacity: options.fillOpacity ?? 0.3,
  };
  const clickable = options.clickable !== false;
  const draggable = options.draggable === true;
  const editable = options.editable === true;
  const clicks = emitter();
  const changes = emitter<[LatLng[]]>();

  const group = svgElement('g', {});
  const shape = svgElement('polygon', { 'data-testid': 'map-polygon', 'stroke-linejoin': 'round' });
  // The canvas lets presses through, so the shape has to ask for them; with 'none' a press reaches
  // the map beneath and can pan it.
  shape.style.pointerEvents = clickable || draggable ? 'visiblePainted' : 'none';
  shape.style.cursor = draggable ? 'move' : clickable ? 'pointer' : 'default';
  group.append(shape);
  // Dashes of length 0 with round caps come out as circles as wide as the stroke: a scale of 3 and
  // a repeat of 12 give dots 6 px across, 12 px apart.
  const dots = options.edgeDots
    ? svgElement('polygon', {
        fill: 'none',
        'stroke-linecap': 'round',
        'stroke-width': String(options.edgeDots.scale * 2),
        'stroke-dasharray': `0 ${options.edgeDots.repeat}`,
      })
    : undefined;
  if (dots) {
    // The dots lie over the shape's edge and would otherwise take its presses.
    dots.style.pointerEvents = 'none';
    group.append(dots);
  }
  let handles: SVGCircleElement[] = [];

  const reportChange: DragHandlers['onEnd'] = (moved) => {
    if (moved) changes.emit(paths.map(copy));
  };

  function paint(): void {
    shape.setAttribute('stroke', style.strokeColor);
    shape.setAttribute('stroke-opacity', String(style.strokeOpacity));
    shape.setAttribute('stroke-width', String(style.strokeWeight));
    shape.setAttribute('fill', style.fillColor);
    shape.setAttribute('fill-opacity', String(style.fillOpacity));
    dots?.setAttribute('stroke', style.strokeColor);
  }

  function dragVertex(index: number, event: PointerEvent): void {
    event.stopPropagation();
    // Moves are added to the corner's offset at the press.
    const start = host.toScreen(paths[index]);
    host.beginDrag(event, {
      onMove: (dx, dy) => {
        paths[index] = host.fromScreen({ x: start.x + dx, y: start.y + dy });
        place();
      },
      onEnd: reportChange,
    });
  }

  function syncHandles(): void {
    // Handles are bound to an index, so they stay valid while the number of corners does. A corner
    // drag keeps that number, and so the pressed circle stays in the page; going from 4 corners to
    // 5 replaces them all.
    if (!editable || handles.length === paths.length) return;
    for (const handle of handles) handle.remove();
    handles = paths.map((_, index) => {
      const handle = svgElement('circle', { 'data-testid': 'map-polygon-vertex', r: String(VERTEX_RADIUS_PX), fill: '#fff' });
      handle.style.pointerEvents = 'visiblePainted';
      handle.style.cursor = 'move';
      handle.addEventListener('pointerdown', (event) => dragVertex(index, event));
      group.append(handle);
      return handle;
    });
  }

  function place(): void {
    // toScreen is passed on its own, so a host must not rely on "this" in it.
    const points = paths.map(host.toScreen);
    const text = points.map((p) => `${p.x},${p.y}`).join(' ');
    shape.setAttribute('points', text);
    dots?.setAttribute('points', text);
    // Must come before the loop below, which looks up a point for each handle.
    syncHandles();
    handles.forEach((handle, index) => {
      handle.setAttribute('cx', String(points[index].x));
      handle.setAttribute('cy', String(points[index].y));
      handle.setAttribute('stroke', style.strokeColor);
    });
  }

  shape.addEventListener('pointerdown', (event) => {
    if (!clickable && !draggable) return;
    event.stopPropagation();
    if (!draggable) return;
    const start = paths.map(copy);
    // The point at the middle of the map is the reference: how far it moves in degrees is how far
    // each corner moves. At zoom 0 a drag of 32 px right and 32 px down adds 45 to lng and takes
    // 45 from lat.
    const origin = host.fromScreen({ x: 0, y: 0 });
    host.beginDrag(event, {
      onMove: (dx, dy) => {
        const moved = host.fromScreen({ x: dx, y: dy });
        const dLat = moved.lat - origin.lat;
        const dLng = moved.lng - origin.lng;
        // Shifts the paths as they were at the press, so the outline keeps its form and no
        // rounding builds up.
        paths = start.map((p) => ({ lat: p.lat + dLat, lng: p.lng + dLng }));
        place();
      },
      onEnd: reportChange,
    });
  });
  shape.addEventListener('click', () => {
    if (clickable) clicks.emit();
  });

  paint();
  canvas.append(group);
  // track runs place at once, which sets the first points and creates the handles.
  const remove = host.track(place, () => {
    group.remove();
    clicks.clear();
    changes.clear();
  });
  return {
    getPaths: () => paths.map(copy),
    setPaths(next) {
      paths = next.map(copy);
      place();
    },
    setStyle(next) {
      for (const [key, value] of Object.entries(next) as [keyof PolygonStyle, never][]) {
        // A key given as undefined leaves the current value alone.
        if (value !== undefined) style[key] = value;
      }
      paint();
      // The handles take their stroke colour in place, not in paint.
      place();
    },
    onClick: clicks.add,
    onPathChange: changes.add,
    remove,
  };
}
