// `npm run sandbox`: both stand-ins on the ports of the sandbox build settings.
import { startSandbox } from './server';
import { SandboxState } from './state';

/**
 * Unset or empty takes the fallback. "abc", "80.5" and "70000" throw with the variable's name; 0
 * is allowed.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return n;
}

/**
 * The ports are read before the call, so a bad one stops the program before any server starts.
 */
const sandbox = await startSandbox({
  restPort: port('SANDBOX_REST_PORT', 8787),
  backendPort: port('SANDBOX_BACKEND_PORT', 8788),
  paymentPort: port('SANDBOX_PAYMENT_PORT', 8789),
});

/**
 * A separate state built just to list the users.
 */
const users = [...new SandboxState().users.values()];
console.log(`Sandbox REST API:     ${sandbox.restUrl}`);
console.log(`Sandbox backend:      ${sandbox.backendUrl} (project "tovaro")`);
console.log(`Sandbox payment pages: ${sandbox.paymentUrl}`);
// The controls sit at the server's root, so a trailing "/api/v2" is cut off first.
console.log(`Test controls:        ${sandbox.restUrl.replace(/\/api\/v2$/, '')}/__sandbox/`);
console.log('Seed users:');
for (const { profile: p, password } of users) {
  console.log(`  ${p.email.padEnd(20)} ${p.mobile.padEnd(14)} ${password.padEnd(12)} ${p.role.padEnd(7)} ${p.isVerified ? 'verified' : 'not verified'}`);
}

/**
 * Set before the wait for close, so a second signal returns at once instead of closing twice.
 */
let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the sandbox`);
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
