import { startSandbox } from '../../sandbox/server';
import { TEST_PORTS } from '../../build/testPorts';

// Integration tests talk to a real sandbox on the test ports.
export default async function setup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ restPort: TEST_PORTS.rest, backendPort: TEST_PORTS.backend, quiet: true });
  return () => sandbox.close();
}
