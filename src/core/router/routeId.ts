import type { LocationQuery } from 'vue-router';

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A plain record id: letters, digits, "-" and "_", at most 64 characters, and not "page". */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_ID.test(value) && value !== 'page';
}

/** The route query's `id` when it is a plain id (the first of repeated values); else nothing. */
export function routeId(query: LocationQuery): string | undefined {
  const value = Array.isArray(query.id) ? query.id[0] : query.id;
  return isPlainId(value) ? value : undefined;
}
