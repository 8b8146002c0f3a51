import { mapSettings } from './mapSettings';
import type { MapKit } from './MapKit';

// Both kits are loaded on first use, so neither is part of the start-up bundle.

let loading: Promise<MapKit> | undefined;

function load(): Promise<MapKit> {
  const { apiKey } = mapSettings();
  if (apiKey) return import('./googleMapKit').then(({ createGoogleMapKit }) => createGoogleMapKit(apiKey));
  return import('./localMapKit').then(({ createLocalMapKit }) => createLocalMapKit());
}

/** The map kit of this build: Google when a key is configured, else the local one. */
export function loadMapKit(): Promise<MapKit> {
  if (!loading) {
    const attempt = load();
    loading = attempt;
    // a failed load (no network at start) is tried again by the next caller
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
