import type { LatLng, MapMarker, MarkerOptions } from './MapKit';
import { copy, emitter, placeAt, type OverlayHost } from './localOverlay';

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

export function addLocalMarker(host: OverlayHost, layer: HTMLElement, options: MarkerOptions): MapMarker {
  let position = copy(options.position);
  const clickable = options.clickable !== false;
  const draggable = options.draggable === true;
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
  if (options.title) {
    marker.title = options.title;
    marker.setAttribute('aria-label', options.title);
  }
  if (clickable) {
    marker.setAttribute('role', 'button');
    marker.tabIndex = 0;
  }
  if (options.iconUrl) {
    const icon = document.createElement('img');
    icon.src = options.iconUrl;
    icon.alt = '';
    icon.draggable = false;
    // a marker whose picture cannot load must still be seen
    icon.addEventListener('error', () => icon.replaceWith(defaultPin()), { once: true });
    marker.append(icon);
  } else {
    marker.append(defaultPin());
  }

  const place = () => placeAt(marker, host.toScreen(position));

  marker.addEventListener('pointerdown', (event) => {
    if (!clickable && !draggable) return;
    // the marker, not the map, owns a press on it
    event.stopPropagation();
    justDragged = false;
    if (!draggable) return;
    const start = host.toScreen(position);
    host.beginDrag(event, {
      onMove: (dx, dy) => {
        position = host.fromScreen({ x: start.x + dx, y: start.y + dy });
        place();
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

  layer.append(marker);
  const remove = host.track(place, () => {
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
