// Stand-in for the operator's REST API under /api/v2. Every module is listed here once.
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { createServer } from '../http';
import type { SandboxState } from '../state';
import { registerAccount } from './account';
import { registerBooking } from './booking';
import { COLLECTIONS } from './collections';
import type { RestContext, RestModule } from './context';
import { registerCars } from './cars';
import { ListEngine } from './listQuery';
import { registerLists } from './listRoutes';
import { registerLocation } from './location';
import { registerNafath } from './nafath';
import { registerPasswords } from './passwords';
import { registerReservationDocuments } from './reservationDocuments';
import { registerReviews } from './reviews';
import { registerSignup } from './signup';
import { registerTripEnd } from './tripEnd';
import { registerTrips } from './trips';
import { MAX_UPLOAD_BYTES, registerUpload } from './upload';
import { registerWallet } from './wallet';

export { REST_BASE } from './context';

// Headers that the app's REST client sends (plus the sign-up key).
export const REST_ALLOWED_HEADERS = [
  'Authorization', 'Content-Type', 'x-tovaro-device-id', 'language', 'Accept-Language', 'session-id', 'x-tovaro-key',
];

/**
 * The functions run one after another in this order, all on the same app. Fastify refuses to
 * register the same method and path twice, so two modules claiming one route stop the start-up.
 */
const MODULES: readonly RestModule[] = [
  registerAccount,
  registerUpload,
  registerLocation,
  registerCars,
  registerReviews,
  registerNafath,
  registerSignup,
  registerPasswords,
  registerTripEnd,
  registerReservationDocuments,
  registerWallet,
  registerBooking,
  registerTrips,
  registerLists,
];

export async function createRestApp(
  state: SandboxState,
  opts: { quiet: boolean; extend?: (app: FastifyInstance) => void },
): Promise<FastifyInstance> {
  const app = await createServer({
    server: 'rest',
    state,
    quiet: opts.quiet,
    // The status is left out of the body, so clients have to read it from the response itself.
    errorBody: (_status, message) => ({ message }),
    cors: { allowedHeaders: REST_ALLOWED_HEADERS, credentials: false },
  });
  // Awaited before the modules run, so that multipart parsing is in place when they add their
  // routes. A request may carry one file and at most ten other fields of 10,000 bytes each.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 10_000 } });

  // The constructor throws on a relation or view with an unknown target, so a mistake in
  // COLLECTIONS shows at start-up and not at the first request.
  const ctx: RestContext = { state, engine: new ListEngine(COLLECTIONS, state) };
  for (const register of MODULES) register(app, ctx);

  // Runs last, so the caller's additions find the plugin and the routes of the modules already
  // there.
  opts.extend?.(app);
  return app;
}
