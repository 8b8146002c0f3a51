/*
 * Assembles the paging, conditions, relations and order of a list query step by step, then encodes
 * the result as Base64 of its JSON text.
 */
import { StringUtil } from '../util/StringUtil';
import type { ListFilter, OrderBy, TablePagination, WhereCondition } from './ListFilter';

const DEFAULT_PAGE = 1;
const DEFAULT_LIMIT = 10;

/** Builds the query of a paged list; every operation changes the given filter (or a new one) and returns it. */
export class FilterHelper {
  static initFilter(filter?: ListFilter, pagination?: TablePagination, force?: boolean, ignorePaginationCount?: boolean): ListFilter {
    const f = filter ?? {};
    // Only undefined is skipped, so an explicit false is still written to the query.
    if (ignorePaginationCount !== undefined) f.ignorePaginationCount = ignorePaginationCount;
    if (pagination) FilterHelper.setPagination(f, pagination, force);
    return f;
  }

  static setPagination(filter: ListFilter | undefined, pagination: TablePagination, force?: boolean): ListFilter {
    const f = filter ?? {};
    if (force) {
      // A zero counts as not given: { page: 0, rowsPerPage: 0 } becomes page 1, limit 10.
      f.page = pagination.page || DEFAULT_PAGE;
      f.limit = pagination.rowsPerPage || DEFAULT_LIMIT;
    } else if (pagination.page && pagination.rowsPerPage) {
      // Both numbers are needed; with { page: 2, rowsPerPage: 0 } the filter keeps whatever paging
      // it had.
      f.page = pagination.page;
      f.limit = pagination.rowsPerPage;
    }
    return f;
  }

  static addWhereCondition(filter: ListFilter | undefined, condition: WhereCondition): ListFilter {
    const f = filter ?? {};
    // An existing array is extended in place, so its other holders see the new condition too.
    (f.where ??= []).push(condition);
    return f;
  }

  static addWhereConditions(filter: ListFilter | undefined, conditions?: WhereCondition[]): ListFilter {
    const f = filter ?? {};
    conditions?.forEach((c) => FilterHelper.addWhereCondition(f, c));
    return f;
  }

  static addRelations(filter: ListFilter | undefined, paths: string[]): ListFilter {
    const f = filter ?? {};
    // Repeated paths are kept, not merged.
    (f.relations ??= []).push(...paths);
    return f;
  }

  /** A caller's own order wins. */
  static addOrderBy(filter: ListFilter | undefined, order?: OrderBy): ListFilter {
    const f = filter ?? {};
    f.order_by ??= order ?? {};
    return f;
  }

  static encodeFilter(filter: ListFilter, debug?: boolean): string {
    // JSON.stringify drops undefined members and keeps the order they were set in, so equal
    // filters built in a different order encode differently.
    const encoded = StringUtil.encodeBase64(JSON.stringify(filter));
    if (debug) console.debug('encodedFilter', encoded);
    return encoded;
  }
}
