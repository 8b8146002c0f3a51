/*
 * Fetches one car by id and has the server join the creator and the insurance data. A caller's
 * filter is passed along and merged with these fixed relations; the id check runs inside
 * runRequest, so a missing id rejects the returned promise.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getWithRelations } from 'src/core/filter/pagedList';
import type { ListFilter } from 'src/core/filter/ListFilter';
import { runRequest } from 'src/core/api/request';
import type { Car } from './Car';

export interface GetCarDetailsOptions {
  id: string;
  filter?: ListFilter;
}

const CAR_DETAILS_RELATIONS = ['createdByUser', 'insuranceData'];

/** One car with its relations, for car details, booking and reviews. */
export class GetCarDetailsFunc {
  async executeAsync(options?: GetCarDetailsOptions): Promise<Car> {
    return runRequest(async () => {
      if (!options?.id) throw new Error('id is required');
      const answer = await getWithRelations<Car>(ApiEndpoints.CAR_DETAILS, options.id, { filter: options.filter }, { relations: CAR_DETAILS_RELATIONS });
      // An empty data list gives undefined here, which loadCar turns into null.
      return answer.data[0];
    });
  }
}
