import type { LatLng } from 'src/platform/maps/MapKit';
import type { Car } from 'src/discovery/car/Car';
import type { Zone } from 'src/discovery/zone/Zone';

/** What the home map screen calls on its map view (through a template ref). */
export interface GoogleMapControls {
  /** Centres the map and the device marker on the point. */
  setCenter(point: LatLng): void;
  /** The current zone: its polygon and colour are drawn; null drops it. */
  setZone(zone: Zone | null | undefined): void;
  setZoneCars(cars: readonly Car[] | null | undefined): void;
  setDeliveryCars(cars: readonly Car[] | null | undefined): void;
  /** Shows the identity-verification prompt. */
  showVerificationPrompt(): void;
  /** Asks for high-accuracy positioning; a position found leads to the "load-nearest-zone" event. */
  requestLocationAccuracy(): Promise<void>;
  getPaths(): LatLng[];
  setZoneColor(color: string): void;
}
