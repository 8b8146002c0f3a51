import { ApiUtil } from '../api/ApiUtil';
import { apiPath } from '../api/apiPath';
import { FilterHelper } from './FilterHelper';
import type { ListFilter, ListOptions, ListResult, OrderBy, WhereCondition } from './ListFilter';

export interface ListQuery {
  relations?: string[];
  conditions?: WhereCondition[];
  order?: OrderBy;
  /** Send the filter on the bare endpoint instead of "/page" (the wallet transaction log). */
  bare?: boolean;
  /** Keep the count of an answer {data, count} as `total`. */
  withTotal?: boolean;
}

/**
 * A list answer as every screen sees it: a bare list is wrapped with its length as the count, an
 * answer whose `data` is a list keeps it; anything else (`{data: null}`, `{}`, an empty body) is no
 * rows, never one blank row.
 */
export function toListResult<T>(answer: unknown): ListResult<T> {
  if (Array.isArray(answer)) return { data: answer as T[], count: answer.length };
  const data = (answer as Partial<ListResult<T>> | null | undefined)?.data;
  if (!Array.isArray(data)) return { data: [], count: 0 };
  const count = (answer as ListResult<T>).count;
  return { data, count: typeof count === 'number' && Number.isFinite(count) ? count : data.length };
}

/** The count of an answer {data, count}; a bare list, or one without a count, tells no total. */
export function serverTotal(answer: unknown): number | undefined {
  if (Array.isArray(answer) || !Array.isArray((answer as Partial<ListResult<unknown>> | null | undefined)?.data)) return undefined;
  const count = (answer as ListResult<unknown>).count;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

/** The filter of a list request: paging, then the class's relations, conditions and order. */
export function buildListFilter(options: ListOptions, query: ListQuery = {}): ListFilter {
  const { pagination } = options;
  const filter = FilterHelper.initFilter(options.filter ?? {}, pagination, false, pagination ? pagination.page > 1 : undefined);
  if (query.relations) FilterHelper.addRelations(filter, query.relations);
  FilterHelper.addWhereConditions(filter, query.conditions);
  if (query.order) FilterHelper.addOrderBy(filter, query.order);
  return filter;
}

/** The paged-list rule: with a pagination GET "/page" with the filter, else the bare endpoint. */
export async function getPagedList<T>(endpoint: string, options: ListOptions = {}, query: ListQuery = {}): Promise<ListResult<T>> {
  const filter = buildListFilter(options, query);
  if (!options.pagination) return toListResult(await ApiUtil.get<T[]>(endpoint));
  const path = query.bare ? endpoint : `${endpoint}/page`;
  const answer = await ApiUtil.get<ListResult<T>>(path, { params: { filter: FilterHelper.encodeFilter(filter) } });
  const result = toListResult<T>(answer);
  return query.withTotal ? { ...result, total: serverTotal(answer) } : result;
}

/** A read of one record with relations, wrapped as a one-row list. */
export async function getWithRelations<T>(endpoint: string, id: string, options: ListOptions = {}, query: ListQuery = {}): Promise<ListResult<T>> {
  const filter = buildListFilter(options, query);
  const record = await ApiUtil.get<T>(apiPath(endpoint, id), { params: { filter: FilterHelper.encodeFilter(filter) } });
  return { data: [record], count: 1 };
}
