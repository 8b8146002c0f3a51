// npm test: lint, type-check, unit and component tests, production build, browser journeys.
// Prints one "N passed, N failed" line per suite and fails on any failure or on a suite that ran nothing.
import { readFileSync, rmSync } from 'node:fs';
import { run } from './processes.mjs';

const results = [];

async function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  results.push({ name, ok: code === 0 });
  return code === 0;
}

async function vitestSuite(name, args, reportFile) {
  console.log(`\n=== ${name} ===`);
  rmSync(reportFile, { force: true });
  const code = await run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`]);
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  } catch {
    failed = 1;
  }
  console.log(`${name}: ${passed} passed, ${failed} failed`);
  results.push({ name, ok: code === 0 && failed === 0 && passed > 0 });
}

await step('lint', 'npx', ['eslint', '.']);
await step('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
await vitestSuite('unit and component tests', [], 'test-results/unit.json');
await step('production build', 'npx', ['vite', 'build', '--mode', 'sandbox']);
await step('size budgets', 'npx', ['tsx', 'scripts/size.ts']);
await vitestSuite('browser journeys', ['--config', 'e2e/vitest.config.ts'], 'test-results/e2e.json');

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
