/*
 * Fetches one reservation's start and end contract entries by handing its id to getOneById; a
 * missing id gives an empty list, and a failure reaches the caller as a rejection.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListResult } from 'src/core/filter/ListFilter';
import { getOneById } from './getOneById';
import type { ReservationContracts } from './SummaryRecords';

/** The start and end contracts of a reservation. */
export class GetReservationContractsFunc {
  executeAsync(options?: { id?: string | null }): Promise<ListResult<ReservationContracts>> {
    return getOneById<ReservationContracts>(ApiEndpoints.RESERVATIONS_CONTRACTS, options?.id, 'GetReservationContractsFunc');
  }
}
