/*
 * Draws one marker of the local map as an element and turns pointer and key events on it into taps
 * and drops. The position in lat/lng is the source of truth: drags and setPosition change it, and
 * place() derives the screen spot from it through the host. The host also runs the drag and tracks
 * the marker for removal.
 */
import type { LatLng, MapMarker, MarkerOptions } from './MapKit';
import { copy, emitter, placeAt, type OverlayHost } from './localOverlay';
import { markerClasses } from './localMarkerStyles';

const TIP_AT_BOTTOM = 'translate(-50%, -100%)';

export function addLocalMarker(host: OverlayHost, layer: ParentNode, options: MarkerOptions): MapMarker {
  let position = copy(options.position);
  const clickable = options.clickable !== false;
  const draggable = options.draggable === true;
  const clicks = emitter();
  const drops = emitter<[LatLng]>();
  let justDragged = false;

  const marker = document.createElement('div');
  marker.dataset.testid = 'map-marker';
  marker.dataset.draggable = String(draggable);
  marker.className = markerClasses(options.iconUrl, options.iconMaxHeight);
  if (options.iconUrl) marker.dataset.icon = options.iconUrl;
  if (options.title) {
    marker.title = options.title;
    marker.setAttribute('aria-label', options.title);
  }
  if (clickable) {
    marker.setAttribute('role', 'button');
    marker.tabIndex = 0;
  }

  const place = () => placeAt(marker, host.toScreen(position), TIP_AT_BOTTOM);

  marker.addEventListener('pointerdown', (event) => {
    if (!clickable && !draggable) return;
    // the marker, not the map, owns a press on it
    event.stopPropagation();
    justDragged = false;
    if (!draggable) return;
    // Each move is worked out from the spot at the press, not from the last move, so rounding does
    // not add up along the way.
    const start = host.toScreen(position);
    host.beginDrag(event, {
      onMove: (dx, dy) => {
        position = host.fromScreen({ x: start.x + dx, y: start.y + dy });
        place();
      },
      onEnd: (moved) => {
        // A press that never moved is no drop; its click goes on to count as a tap.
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
    // Keeps the space key from scrolling the page as well.
    event.preventDefault();
    clicks.emit();
  });

  const remove = host.track(place, () => {
    marker.remove();
    clicks.clear();
    drops.clear();
  });
  // placed before it joins the page, so adding it is one write
  layer.append(marker);
  return {
    // Hands out a copy, so a caller cannot move the marker by changing the object.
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
