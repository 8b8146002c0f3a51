import type { LabelOptions, MapLabel } from './MapKit';
import { copy, placeAt, type OverlayHost } from './localOverlay';

export function addLocalLabel(host: OverlayHost, layer: HTMLElement, options: LabelOptions): MapLabel {
  let position = copy(options.position);
  const label = document.createElement('div');
  label.dataset.testid = 'map-label';
  label.textContent = options.text;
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
  const place = () => placeAt(label, host.toScreen(position));
  layer.append(label);
  const remove = host.track(place, () => label.remove());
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
