/** A place in decimal degrees; the last device position is kept in this form under "location". */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

/** A place as REST records carry it ("24.7136,46.6753") or as coordinates. */
export type LocationTarget = string | DeviceLocation | null | undefined;

/** A record that stands somewhere: a car, a base, a zone centre. */
export interface Located {
  location?: string | DeviceLocation | null;
}
