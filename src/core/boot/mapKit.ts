import { AppConfig, MAPS_API_KEY } from '../config/AppConfig';
import { configureMaps } from '../../platform/maps/mapSettings';

/** Hands the map kits the build's key and the REST API base they need. */
export function installMapKit(): void {
  configureMaps({ apiKey: MAPS_API_KEY, apiBaseUrl: AppConfig.apiBaseUrl });
}
