import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';

/** The REST API's distance from the device to a car, in kilometres. */
export interface CarDistance {
  distance?: number;
}

export interface GetCarDistanceOptions {
  carId: string;
  /** The device position as location text, "lat,lng". */
  userLocation: string;
}

/** Distance from the device to a car, as the REST API measures it. */
export class GetCarDistanceFunc {
  async executeAsync(options: GetCarDistanceOptions): Promise<CarDistance> {
    return runRequest(async () => {
      if (!options?.carId) throw new Error('carId is required');
      return ApiUtil.get<CarDistance>(`${apiPath(ApiEndpoints.CAR_DISTANCE, options.carId)}/${positionSegment(options.userLocation)}`);
    });
  }
}

// Only two plain decimal numbers go into the path, so no text can add a segment or a query.
const POSITION_TEXT = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

function positionSegment(userLocation: string): string {
  const match = POSITION_TEXT.exec(String(userLocation ?? ''));
  if (!match) throw new Error('userLocation is not a position');
  return `${match[1]},${match[2]}`;
}
