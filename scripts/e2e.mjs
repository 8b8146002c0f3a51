// npm run test:e2e: the browser journeys alone, as npm test runs them; extra arguments pick files.
import { JOURNEYS, vitestSuite } from './vitestSuite.mjs';

const ok = await vitestSuite(JOURNEYS.name, [...JOURNEYS.args, ...process.argv.slice(2)], JOURNEYS.report);
process.exit(ok ? 0 : 1);
