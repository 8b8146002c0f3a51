/** A point of a zone polygon, in decimal degrees; some zones send the degrees as text. */
export interface ZonePoint {
  lat: number | string;
  lng: number | string;
}

/** An operating zone; other fields of the answer are not read. */
export interface Zone {
  id: string | number;
  /** Colour of the zone's edge and fill on the map. */
  color?: string | null;
  /** Its `data` is the zone polygon. */
  geographicInfo?: { data?: ZonePoint[] | null } | null;
}
