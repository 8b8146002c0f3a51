import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';
import type { NearestCarsAnswer } from '../car/Car';

export interface NearestCarsOptions {
  /** "latitude,longitude" of the device. */
  userLocation: string;
  delivery?: boolean;
}

/** Cars near the device: to pick up in the zone, or with the delivery flag the delivery cars. */
export class GetNearestCarsFunc {
  async executeAsync({ userLocation, delivery }: NearestCarsOptions): Promise<NearestCarsAnswer> {
    return runRequest(async () => {
      // The pickup list sends the key without "true"; the server answers the pickup list for it.
      const path = `${ApiEndpoints.NEARST_CAR}?userLocation=${encodeURIComponent(userLocation)}&delivery=${delivery ? 'true' : ''}`;
      return ApiUtil.get<NearestCarsAnswer>(path);
    });
  }
}
