/*
 * Asks the server for the nearest zone to a coordinate pair and puts the answered id into the
 * session before handing the zone back to the caller.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { runRequest } from 'src/core/api/request';
import type { Zone } from '../zone/Zone';

export interface NearestZoneOptions {
  lat?: number;
  lng?: number;
}

/** The operating zone nearest to the device; its id is kept for the booking requests. */
export class GetNearestZoneFunc {
  async executeAsync({ lat, lng }: NearestZoneOptions = {}): Promise<Zone> {
    if (!(typeof lat === 'number' && lat > 0 && typeof lng === 'number' && lng > 0)) throw 'Invalid input data';
    return runRequest(async () => {
      const zone = await ApiUtil.get<Zone>(ApiEndpoints.NEARES_ZONE, { params: { lat, lng } });
      // An empty body or a record without an id leaves the session's zone untouched.
      if (zone?.id !== undefined && zone?.id !== null && zone.id !== '') SessionUtil.setZone(zone.id);
      return zone;
    });
  }
}
