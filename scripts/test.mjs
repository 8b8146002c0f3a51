// npm test: lint, type-check, unit and component tests, production build, browser journeys.
// Prints one "N passed, N failed" line per suite and fails on any failure or on a suite that ran nothing.
import { run } from './processes.mjs';
import { JOURNEYS, vitestSuite } from './vitestSuite.mjs';

const results = [];

async function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  results.push({ name, ok: code === 0 });
  return code === 0;
}

async function suite(name, args, reportFile) {
  results.push({ name, ok: await vitestSuite(name, args, reportFile) });
}

await step('lint', 'npx', ['eslint', '.']);
await step('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
await suite('unit and component tests', [], 'test-results/unit.json');
await step('production build', 'npx', ['vite', 'build', '--mode', 'sandbox']);
await step('size budgets', 'npx', ['tsx', 'scripts/size.ts']);
await suite(JOURNEYS.name, JOURNEYS.args, JOURNEYS.report);

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
