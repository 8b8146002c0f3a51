// What every REST stand-in module is handed: the shared state and the one list engine over it.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import type { ListEngine, OrderSpec } from './listQuery';

export const REST_BASE = '/api/v2';

/** The route of an ApiEndpoints value, e.g. restPath(ApiEndpoints.REVIEW_LIKE) or restPath(ApiEndpoints.CAR_DETAILS, '/:id'). */
export const restPath = (endpoint: string, suffix = ''): string => `${REST_BASE}/${endpoint}${suffix}`;

export interface RestContext {
  state: SandboxState;
  engine: ListEngine;
}

/** A stand-in module: registers its routes (and its test controls) on the REST server. */
export type RestModule = (app: FastifyInstance, ctx: RestContext) => void;

export interface ListEndpoint {
  /** Value of ApiEndpoints. */
  endpoint: string;
  collection: string;
  /** "owner": bearer required and only rows whose ownerField is the bearer's user id. */
  access: 'public' | 'owner';
  ownerField?: string;
  /** Applied when the filter has no order_by. */
  defaultOrder?: OrderSpec;
  /** The bare path answers {data, count} too, as the operator's paged log does. */
  pagedOnBarePath?: boolean;
}
