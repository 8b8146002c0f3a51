/*
 * Fetches one page of saved cards through the shared paged list helper, inside `runRequest`, which
 * logs a failure under the given name and lets it reach the caller.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import { runRequest } from 'src/core/api/request';
import type { SavedCard } from './SavedCard';

/** A page of the user's saved payment cards. */
export class GetSavedCardsFunc {
  async executeAsync(options: ListOptions = {}): Promise<ListResult<SavedCard>> {
    return runRequest(() => getPagedList<SavedCard>(ApiEndpoints.SAVED_CARDS, options), { logAs: 'GetSavedCardsFunc' });
  }
}
