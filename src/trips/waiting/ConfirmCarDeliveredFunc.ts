import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';

/** The answer of the confirmation; `reservation` is the reservation's new status. */
export interface CarDeliveredAnswer {
  reservation?: string | null;
  [field: string]: unknown;
}

/** Confirms that the renter received the car of the active reservation, with the replacement car's photos. */
export class ConfirmCarDeliveredFunc {
  executeAsync(replacementCarImages?: string[]): Promise<CarDeliveredAnswer | null> {
    const path = `${ApiEndpoints.RESERVATIONS}/${ApiEndpoints.CONFIRM_CAR_DELIVERD}`;
    return replacementCarImages ? ApiUtil.post(path, { replacementCarImages }) : ApiUtil.post(path);
  }
}
