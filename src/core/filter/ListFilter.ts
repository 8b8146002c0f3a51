// The query of every paged list, sent as the Base64 of its JSON in the query key "filter".

export type WhereOperator = '=' | 'in' | 'ilike' | 'isNull' | 'between' | '<=' | '>=';

export interface WhereCondition {
  /** Field, dotted relation path, or "jsonField->member". */
  by: string;
  operator: WhereOperator;
  value: unknown;
  /** Alternatives: the condition holds when it or any alternative holds. */
  or?: WhereCondition[];
}

export interface OrderBy {
  by?: string;
  order?: 'DESC' | 'desc' | 'ASC' | 'asc';
}

export interface ListFilter {
  page?: number;
  limit?: number;
  ignorePaginationCount?: boolean;
  where?: WhereCondition[];
  relations?: string[];
  order_by?: OrderBy;
  /** Callers may add members of their own (e.g. promotionCode); they pass through unchanged. */
  [member: string]: unknown;
}

export interface TablePagination {
  page: number;
  rowsPerPage: number;
  rowsNumber?: number;
  sortBy?: string;
  descending?: boolean;
}

export interface ListResult<T> {
  data: T[];
  count: number;
  /** The server's count of all rows, where the request keeps it (a bare list gives none). */
  total?: number;
}

/** Options of every list request class. */
export interface ListOptions {
  pagination?: TablePagination;
  filter?: ListFilter;
}
