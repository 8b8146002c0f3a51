// npm start: the sandbox stand-ins and the app against them, on http://127.0.0.1:5173.
import { startGroup, stopGroup, waitForUrl } from './processes.mjs';

const sandbox = startGroup('npx', ['tsx', 'sandbox/main.ts']);
await waitForUrl('http://127.0.0.1:8787/__sandbox/health');
const app = startGroup('npx', ['vite', '--mode', 'sandbox']);

const stop = () => {
  stopGroup(app);
  stopGroup(sandbox);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [sandbox, app]) child.on('exit', stop);
console.log('\nTovaro runs on http://127.0.0.1:5173 against the sandbox (Ctrl+C stops both).\n');
