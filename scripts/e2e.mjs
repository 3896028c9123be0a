// Browser suite: the web export served by dev-backend, walked in headless Chromium.
// SKIP_BUILD=1 reuses dist/; extra arguments go to node's test runner (--test-name-pattern=…).
// Walk files run in parallel, each with its own Chromium and its own dev-backend over dist/
// (a shared back end would have one file's resets wipe another's data). E2E_CONCURRENCY sets
// how many files run at once.
import { availableParallelism } from 'node:os';

import { buildWeb, DIST, ensureChromium, run, testFiles } from './lib.mjs';

const chromium = await ensureChromium();
await buildWeb(DIST);

const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, availableParallelism() - 1));
console.log(
  `Walking ${testFiles('e2e').length} files, ${concurrency} at a time; Chromium ${chromium}`,
);

// The walks compute days in the customers' time zone, as the page does (browser.ts).
const env = { CHROMIUM_PATH: chromium, DIST_DIR: DIST, TZ: 'America/Mexico_City' };
// A back end named from outside would be shared by every file.
delete process.env.E2E_BASE_URL;
const code = await run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    ...process.argv.slice(2),
    ...testFiles('e2e'),
  ],
  { env },
);
if (code !== 0) console.error('\n✗ browser suite failed (screenshots in e2e/artifacts/)');
process.exit(code);
