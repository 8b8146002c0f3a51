// The routes of every list endpoint of the collections table: "/page" answers {data, count}, the
// bare path a bare list (a filter given there still narrows and pages it; {data, count} where the
// endpoint says so), "/<id>" one record.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http';
import { requireUser } from './auth';
import { LIST_ENDPOINTS } from './collections';
import { restPath, type ListEndpoint, type RestContext } from './context';
import { decodeFilter, type Row } from './listQuery';

export function registerLists(app: FastifyInstance, ctx: RestContext): void {
  for (const def of LIST_ENDPOINTS) registerList(app, ctx, def);
}

function registerList(app: FastifyInstance, { state, engine }: RestContext, def: ListEndpoint): void {
  const visibleRows = (request: FastifyRequest): readonly Row[] => {
    const rows = engine.rows(def.collection);
    if (def.access === 'public') return rows;
    const user = requireUser(state, request);
    const owner = def.ownerField ?? 'userId';
    return rows.filter((r) => r[owner] === user.profile.id);
  };
  const list = (request: FastifyRequest<Q>) => engine.list(def.collection, visibleRows(request), decodeFilter(request.query.filter), def.defaultOrder);
  type Q = { Querystring: { filter?: string } };

  app.get<Q>(restPath(def.endpoint, '/page'), async (request) => list(request));
  app.get<Q>(restPath(def.endpoint), async (request) => (def.pagedOnBarePath ? list(request) : list(request).data));

  app.get<Q & { Params: { id: string } }>(restPath(def.endpoint, '/:id'), async (request) => {
    const rows = visibleRows(request);
    const filter = decodeFilter(request.query.filter);
    const row = rows.find((r) => String(r.id) === request.params.id);
    if (!row) throw new HttpError(404, 'Record not found');
    return engine.one(def.collection, row, filter);
  });
}
