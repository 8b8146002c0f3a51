/*
 * Binds the journeys' sandbox control client to this worker's own sandbox.
 */
import { sandboxControl } from '../../sandbox/controlClient';
import { E2E } from './ports';

export const sandbox = sandboxControl(E2E.controlUrl);
