import type { LoggedRequest } from '../../sandbox/controlClient';
import type { ListFilter } from '../../src/core/filter/ListFilter';
import { sandbox } from './sandbox';

/** The REST requests whose path ends with `path` (e.g. "/api/v2/car/page"), oldest first. */
export async function restRequests(path: string): Promise<LoggedRequest[]> {
  return (await sandbox.requests('rest')).filter((request) => request.path.endsWith(path));
}

/** The list filter a request carried: the Base64 of its JSON in the query key "filter". */
export function sentFilter(request: LoggedRequest): ListFilter {
  const encoded = request.query.filter;
  if (typeof encoded !== 'string') throw new Error(`${request.path} carried no filter`);
  return JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as ListFilter;
}
