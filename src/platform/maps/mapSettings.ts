/** What the map kits need of the app's configuration; start-up hands it in before the first map. */
export interface MapSettings {
  /** The map provider's key; empty means the local map kit. */
  readonly apiKey: string;
  /** REST API base URL, beside which the sandbox's gazetteer answers the local kit's place lookups. */
  readonly apiBaseUrl: string;
}

let settings: MapSettings = { apiKey: '', apiBaseUrl: '' };

export function configureMaps(next: MapSettings): void {
  settings = next;
}

export function mapSettings(): MapSettings {
  return settings;
}
