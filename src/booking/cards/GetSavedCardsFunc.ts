import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import { logError } from 'src/core/log';
import type { SavedCard } from './SavedCard';

/** A page of the user's saved payment cards. */
export class GetSavedCardsFunc {
  async executeAsync(options: ListOptions = {}): Promise<ListResult<SavedCard>> {
    try {
      return await getPagedList<SavedCard>(ApiEndpoints.SAVED_CARDS, options);
    } catch (error) {
      logError('GetSavedCardsFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
