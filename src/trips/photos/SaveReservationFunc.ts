import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { AdditionalServicesChoice } from 'src/discovery/pricePlan/PricePlanDetails';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

/** The cancel update's status text: spelt with two L, while statuses read back spell "CANCELED". */
export const CANCEL_STATUS = 'CANCELLED';

/** The partial updates the app sends. */
export type ReservationUpdate =
  | { id: string; canceled: true; status: typeof CANCEL_STATUS }
  | { id: string; returnLocation: string; returnLocationAddress: string }
  | { id: string; deliveryBase: string }
  | { id: string; additionalServices: Partial<AdditionalServicesChoice> };

export const cancellationUpdate = (id: string): ReservationUpdate => ({ id, canceled: true, status: CANCEL_STATUS });

/** Sends part of a reservation: PATCH by its id, or POST for one without. Resolves with an empty record. */
export class SaveReservationFunc {
  async executeAsync(record?: ReservationUpdate | Partial<ReservationRecord> | null): Promise<Record<string, never>> {
    if (!record) throw new Error('No Data');
    return runRequest(async () => {
      // a copy: the REST client strips audit keys from the body it is given
      const body = { ...record };
      if (record.id) await ApiUtil.patch(apiPath(ApiEndpoints.RESERVATIONS, record.id), body);
      else await ApiUtil.post(ApiEndpoints.RESERVATIONS, body);
      return {};
    }, { logAs: 'SaveReservationFunc' });
  }
}
