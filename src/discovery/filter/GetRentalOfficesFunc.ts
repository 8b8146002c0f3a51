/*
 * Asks the partner endpoint through getCatalogueList with the creating user as relation; limiting
 * the list to active offices is left to the caller's filter.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import type { Partner } from 'src/discovery/car/Car';
import { getCatalogueList } from './catalogueList';

/** Rental offices: the partners that offer cars. */
export class GetRentalOfficesFunc {
  executeAsync(options?: ListOptions): Promise<ListResult<Partner>> {
    return getCatalogueList<Partner>(ApiEndpoints.PARTNERS, ['createdByUser'], options);
  }
}
