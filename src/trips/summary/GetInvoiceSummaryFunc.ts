/*
 * Fetches one reservation's invoice amounts by handing its id to getOneById, which answers a list
 * of one row, or an empty list when the id is missing.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListResult } from 'src/core/filter/ListFilter';
import { getOneById } from './getOneById';
import type { InvoiceSummary } from './SummaryRecords';

/** The invoice summary of a reservation. */
export class GetInvoiceSummaryFunc {
  executeAsync(options?: { id?: string | null }): Promise<ListResult<InvoiceSummary>> {
    return getOneById<InvoiceSummary>(ApiEndpoints.RESERVATIONS_INVOICE_SUMMARY, options?.id, 'GetInvoiceSummaryFunc');
  }
}
