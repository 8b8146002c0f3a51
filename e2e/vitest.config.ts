import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { journeyWorkers } from './support/ports.ts';

// Journey files run in parallel, each worker against its own app and sandbox (see globalSetup.ts);
// the accessibility ledger is read once they are all done.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    maxWorkers: journeyWorkers(),
    projects: [
      {
        extends: true,
        test: {
          name: 'journeys',
          include: ['e2e/**/*.test.ts'],
          exclude: ['e2e/ledger/**'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 30000,
          hookTimeout: 120000,
          // beside other workers a screen may take longer than the default second to change
          expect: { poll: { timeout: 5000 } },
          fileParallelism: true,
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: { name: 'ledger', include: ['e2e/ledger/*.test.ts'], maxWorkers: 1, sequence: { groupOrder: 2 } },
      },
    ],
  },
});
