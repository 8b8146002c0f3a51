/** What the map kits need of the app's configuration; start-up hands it in before the first map. */
export interface MapSettings {
  /** The map provider's key; empty means the local map kit. */
  readonly apiKey: string;
  /** REST API base URL, beside which the sandbox's gazetteer answers the local kit's place lookups. */
  readonly apiBaseUrl: string;
  /** The app's language at the moment of asking, in which the local kit's lookups answer. */
  readonly language: () => 'en' | 'ar';
}

let settings: MapSettings = { apiKey: '', apiBaseUrl: '', language: () => 'en' };

export function configureMaps(next: MapSettings): void {
  settings = next;
}

export function mapSettings(): MapSettings {
  return settings;
}
