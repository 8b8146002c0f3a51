/** A point of a zone polygon, in decimal degrees. */
export interface ZonePoint {
  lat: number;
  lng: number;
}

/** An operating zone; other fields of the answer are not read. */
export interface Zone {
  id: string | number;
  /** Colour of the zone's edge and fill on the map. */
  color?: string | null;
  /** Its `data` is the zone polygon. */
  geographicInfo?: { data?: ZonePoint[] | null } | null;
}
