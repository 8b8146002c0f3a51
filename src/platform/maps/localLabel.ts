/*
 * Draws a text label as an HTML element over the local map and keeps it at its geographic point by
 * handing the host a function that places it again.
 */
import type { LabelOptions, MapLabel } from './MapKit';
import { AT_MIDDLE, copy, placeAt, type OverlayHost } from './localOverlay';

/**
 * Percentages refer to the label's own size, so text of any length stays centred with its bottom
 * edge 8px above the point.
 */
const ABOVE_POINT = 'translate(-50%, calc(-100% - 8px))';

export function addLocalLabel(host: OverlayHost, layer: HTMLElement, options: LabelOptions): MapLabel {
  let position = copy(options.position);
  const label = document.createElement('div');
  label.dataset.testid = 'map-label';
  label.textContent = options.text;
  Object.assign(label.style, {
    ...AT_MIDDLE,
    padding: '4px 8px',
    borderRadius: '6px',
    background: '#fff',
    color: '#222',
    font: '12px/1.4 sans-serif',
    whiteSpace: 'nowrap',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  });
  const place = () => placeAt(label, host.toScreen(position), ABOVE_POINT);
  const remove = host.track(place, () => label.remove());
  layer.append(label);
  return {
    setText(text) {
      label.textContent = text;
    },
    setPosition(next) {
      // The tracked place function reads this variable, so later placements use the new point too.
      position = copy(next);
      place();
    },
    remove,
  };
}
