import type {
  LabelOptions,
  LatLng,
  MapLabel,
  MapMarker,
  MapOptions,
  MapPolygon,
  MapStyleRule,
  MapView,
  MarkerOptions,
  PolygonOptions,
  PolygonStyle,
  Unsubscribe,
} from './MapKit';
import { followPointer, type DragHandlers } from './dragTracker';
import { groundFor } from './localGround';
import { clampZoom, fitPoints, normalizeCenter, pixelsPerDegree, project, unproject, type PixelOffset } from './projection';

// A tile-less map drawn in the DOM: markers are elements and shapes are SVG, all placed relative
// to the middle of the area, so nothing has to know the area's size (it may be hidden).

const SVG_NS = 'http://www.w3.org/2000/svg';
const GRID_PX = 64;
const WHEEL_PX_PER_LEVEL = 100;
const FALLBACK_SIZE_PX = 300;
const VERTEX_RADIUS_PX = 6;

type Handler<T extends unknown[]> = (...args: T) => void;

function emitter<T extends unknown[] = []>() {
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

function copy(point: LatLng): LatLng {
  return { lat: point.lat, lng: point.lng };
}

function placeAt(element: HTMLElement, offset: PixelOffset): void {
  element.style.left = `calc(50% + ${offset.x}px)`;
  element.style.top = `calc(50% + ${offset.y}px)`;
}

function layer(): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  return element;
}

function svgElement<K extends keyof SVGElementTagNameMap>(tag: K, attributes: Record<string, string>): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

function defaultPin(): HTMLDivElement {
  const pin = document.createElement('div');
  Object.assign(pin.style, {
    width: '22px',
    height: '22px',
    margin: '0 0 6px',
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    background: '#e53935',
    border: '2px solid #fff',
    boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  });
  return pin;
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
  let stopDrag: (() => void) | undefined;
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
  // a nested svg at 50%/50% gives shapes the middle of the area as their origin
  const shapes = svgElement('svg', { x: '50%', y: '50%', width: '1', height: '1', overflow: 'visible' });
  shapeCanvas.append(shapes);
  const markerLayer = layer();
  const labelLayer = layer();
  root.append(shapeCanvas, markerLayer, labelLayer);
  element.append(root);

  function paintGround(): void {
    const ground = groundFor(styles);
    root.dataset.theme = ground.dark ? 'dark' : 'light';
    root.style.backgroundColor = ground.color;
    root.style.backgroundImage = `linear-gradient(to right, ${ground.grid} 1px, transparent 1px), linear-gradient(to bottom, ${ground.grid} 1px, transparent 1px)`;
    const origin = project({ lat: 0, lng: 0 }, center, zoom);
    const shift = (px: number) => ((px % GRID_PX) + GRID_PX) % GRID_PX;
    root.style.backgroundPosition = `calc(50% + ${shift(origin.x)}px) calc(50% + ${shift(origin.y)}px)`;
  }

  function render(): void {
    if (destroyed) return;
    paintGround();
    for (const place of placers) place();
  }

  function beginDrag(event: PointerEvent, handlers: DragHandlers): void {
    stopDrag?.();
    stopDrag = followPointer(event, {
      onMove: handlers.onMove,
      onEnd: (moved) => {
        stopDrag = undefined;
        handlers.onEnd(moved);
      },
    });
  }

  function track(place: () => void, remove: () => void): () => void {
    placers.add(place);
    const removeOnce = () => {
      if (!removers.delete(removeOnce)) return;
      placers.delete(place);
      remove();
    };
    removers.add(removeOnce);
    place();
    return removeOnce;
  }

  const onPanStart = (event: PointerEvent) => {
    if (!gestures || event.button > 0 || (event.pointerType === 'touch' && !touchPans)) return;
    const start = center;
    root.style.cursor = 'grabbing';
    beginDrag(event, {
      onMove: (dx, dy) => {
        center = normalizeCenter(unproject({ x: -dx, y: -dy }, start, zoom));
        render();
      },
      onEnd: () => {
        root.style.cursor = 'grab';
      },
    });
  };
  const onWheel = (event: WheelEvent) => {
    if (!gestures) return;
    event.preventDefault();
    wheelDelta += event.deltaY;
    const levels = Math.trunc(wheelDelta / WHEEL_PX_PER_LEVEL);
    if (levels === 0) return;
    wheelDelta -= levels * WHEEL_PX_PER_LEVEL;
    view.setZoom(zoom - levels);
  };
  root.addEventListener('pointerdown', onPanStart);
  root.addEventListener('wheel', onWheel, { passive: false });

  function addMarker(markerOptions: MarkerOptions): MapMarker {
    let position = copy(markerOptions.position);
    const clickable = markerOptions.clickable !== false;
    const draggable = markerOptions.draggable === true;
    const clicks = emitter();
    const drops = emitter<[LatLng]>();
    let justDragged = false;

    const marker = document.createElement('div');
    marker.dataset.testid = 'map-marker';
    marker.dataset.draggable = String(draggable);
    Object.assign(marker.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      lineHeight: '0',
      pointerEvents: clickable || draggable ? 'auto' : 'none',
      cursor: draggable ? 'grab' : clickable ? 'pointer' : 'default',
      touchAction: 'none',
    });
    if (markerOptions.title) {
      marker.title = markerOptions.title;
      marker.setAttribute('aria-label', markerOptions.title);
    }
    if (clickable) {
      marker.setAttribute('role', 'button');
      marker.tabIndex = 0;
    }
    if (markerOptions.iconUrl) {
      const icon = document.createElement('img');
      icon.src = markerOptions.iconUrl;
      icon.alt = '';
      icon.draggable = false;
      marker.append(icon);
    } else {
      marker.append(defaultPin());
    }

    marker.addEventListener('pointerdown', (event) => {
      if (!clickable && !draggable) return;
      // the marker, not the map, owns a press on it
      event.stopPropagation();
      justDragged = false;
      if (!draggable) return;
      const start = project(position, center, zoom);
      beginDrag(event, {
        onMove: (dx, dy) => {
          position = unproject({ x: start.x + dx, y: start.y + dy }, center, zoom);
          placeAt(marker, project(position, center, zoom));
        },
        onEnd: (moved) => {
          if (!moved) return;
          justDragged = true;
          drops.emit(copy(position));
        },
      });
    });
    marker.addEventListener('click', () => {
      // the click that ends a drag is not a tap
      if (justDragged) {
        justDragged = false;
        return;
      }
      if (clickable) clicks.emit();
    });
    marker.addEventListener('keydown', (event) => {
      if (!clickable || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      clicks.emit();
    });

    const place = () => placeAt(marker, project(position, center, zoom));
    markerLayer.append(marker);
    const remove = track(place, () => {
      marker.remove();
      clicks.clear();
      drops.clear();
    });
    return {
      getPosition: () => copy(position),
      setPosition(next) {
        position = copy(next);
        place();
      },
      onClick: clicks.add,
      onDragEnd: drops.add,
      remove,
    };
  }

  function addPolygon(polygonOptions: PolygonOptions): MapPolygon {
    let paths = polygonOptions.paths.map(copy);
    const style: Required<PolygonStyle> = {
      strokeColor: polygonOptions.strokeColor,
      strokeOpacity: polygonOptions.strokeOpacity ?? 1,
      strokeWeight: polygonOptions.strokeWeight ?? 3,
      fillColor: polygonOptions.fillColor,
      fillOpacity: polygonOptions.fillOpacity ?? 0.3,
    };
    const clickable = polygonOptions.clickable !== false;
    const draggable = polygonOptions.draggable === true;
    const editable = polygonOptions.editable === true;
    const clicks = emitter();
    const changes = emitter<[LatLng[]]>();

    const group = svgElement('g', {});
    const shape = svgElement('polygon', { 'data-testid': 'map-polygon', 'stroke-linejoin': 'round' });
    shape.style.pointerEvents = clickable || draggable ? 'visiblePainted' : 'none';
    shape.style.cursor = draggable ? 'move' : clickable ? 'pointer' : 'default';
    group.append(shape);
    const dots = polygonOptions.edgeDots
      ? svgElement('polygon', {
          fill: 'none',
          'stroke-linecap': 'round',
          'stroke-width': String(polygonOptions.edgeDots.scale * 2),
          'stroke-dasharray': `0 ${polygonOptions.edgeDots.repeat}`,
        })
      : undefined;
    if (dots) {
      dots.style.pointerEvents = 'none';
      group.append(dots);
    }
    let handles: SVGCircleElement[] = [];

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
      const start = project(paths[index], center, zoom);
      beginDrag(event, {
        onMove: (dx, dy) => {
          paths[index] = unproject({ x: start.x + dx, y: start.y + dy }, center, zoom);
          place();
        },
        onEnd: (moved) => {
          if (moved) changes.emit(paths.map(copy));
        },
      });
    }

    function syncHandles(): void {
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
      const points = paths.map((point) => project(point, center, zoom));
      const text = points.map((p) => `${p.x},${p.y}`).join(' ');
      shape.setAttribute('points', text);
      dots?.setAttribute('points', text);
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
      const scale = pixelsPerDegree(zoom);
      beginDrag(event, {
        onMove: (dx, dy) => {
          paths = start.map((p) => ({ lat: p.lat - dy / scale, lng: p.lng + dx / scale }));
          place();
        },
        onEnd: (moved) => {
          if (moved) changes.emit(paths.map(copy));
        },
      });
    });
    shape.addEventListener('click', () => {
      if (clickable) clicks.emit();
    });

    paint();
    shapes.append(group);
    const remove = track(place, () => {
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
        Object.assign(style, Object.fromEntries(Object.entries(next).filter(([, value]) => value !== undefined)));
        paint();
        place();
      },
      onClick: clicks.add,
      onPathChange: changes.add,
      remove,
    };
  }

  function addLabel(labelOptions: LabelOptions): MapLabel {
    let position = copy(labelOptions.position);
    const label = document.createElement('div');
    label.dataset.testid = 'map-label';
    label.textContent = labelOptions.text;
    Object.assign(label.style, {
      position: 'absolute',
      transform: 'translate(-50%, calc(-100% - 8px))',
      padding: '4px 8px',
      borderRadius: '6px',
      background: '#fff',
      color: '#222',
      font: '12px/1.4 sans-serif',
      whiteSpace: 'nowrap',
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
    });
    const place = () => placeAt(label, project(position, center, zoom));
    labelLayer.append(label);
    const remove = track(place, () => label.remove());
    return {
      setText(text) {
        label.textContent = text;
      },
      setPosition(next) {
        position = copy(next);
        place();
      },
      remove,
    };
  }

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
      const fit = fitPoints(points, root.clientWidth || FALLBACK_SIZE_PX, root.clientHeight || FALLBACK_SIZE_PX, padding);
      if (!fit) return;
      center = normalizeCenter(fit.center);
      zoom = fit.zoom;
      render();
    },
    setStyles(next: readonly MapStyleRule[] | undefined) {
      styles = next;
      render();
    },
    addMarker,
    addPolygon,
    addLabel,
    destroy() {
      if (destroyed) return;
      stopDrag?.();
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
