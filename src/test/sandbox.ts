/*
 * Pairs a control client for the sandbox with fixed account records. The port comes from the same
 * TEST_PORTS that the global setup starts the server on, so both agree.
 */
import { sandboxControl } from '../../sandbox/controlClient';
import { TEST_PORTS } from '../../build/testPorts';

// The sandbox that the unit tests' global setup started.
export const sandbox = sandboxControl(`http://127.0.0.1:${TEST_PORTS.rest}/__sandbox`);

export const SEED = {
  verifiedUser: { username: 'sara@tovaro.test', password: 'Tovaro#2026', id: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001' },
  unverifiedUser: { username: 'omar@tovaro.test', password: 'Tovaro#2026' },
  driver: { username: 'khalid@tovaro.test', password: 'Tovaro#2026' },
  admin: { username: 'admin@tovaro.test', password: 'Tovaro#2026' },
};
