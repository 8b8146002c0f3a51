import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';

/** What the renter asks the car's doors to do; the same words are the button labels. */
export type DoorAction = 'openDoors' | 'closeDoors';

export interface CarCommandOptions {
  carId?: string | null;
  action?: DoorAction | string | null;
  open?: DoorAction | string | null;
}

/** Locks or unlocks the doors of the car being driven; the answer's content is not used. */
export class CarCommandFunc {
  async executeAsync(options?: CarCommandOptions): Promise<Record<string, never>> {
    return runRequest(async () => {
      if (!options?.carId) throw new Error('Invalid data');
      const command = options.open === 'closeDoors' ? 'LOCK_DOORS' : 'UNLOCK_DOORS';
      await ApiUtil.post(apiPath(ApiEndpoints.CAR_ACTIONS, options.carId, command), { ...options });
      return {};
    }, { logAs: 'CarCommandFunc' });
  }
}
