// One Vitest suite run with its "N passed, N failed" line, read from the suite's JSON report.
import { readFileSync, rmSync } from 'node:fs';
import { run } from './processes.mjs';

/** Runs `npx vitest run ...args`; true when it exited cleanly, ran something and nothing failed. */
export async function vitestSuite(name, args, reportFile) {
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
  return code === 0 && failed === 0 && passed > 0;
}

export const JOURNEYS = { name: 'browser journeys', args: ['--config', 'e2e/vitest.config.ts'], report: 'test-results/e2e.json' };
