import { AppConfig, MAPS_API_KEY } from '../config/AppConfig';
import { LanguageUtil } from '../language/LanguageUtil';
import { configureMaps } from '../../platform/maps/mapSettings';

/** Hands the map kits the build's key, the REST API base and the app's language they need. */
export function installMapKit(): void {
  configureMaps({ apiKey: MAPS_API_KEY, apiBaseUrl: AppConfig.apiBaseUrl, language: LanguageUtil.languageCode });
}
