// Browser suite: the web export served by dev-backend, walked in headless Chromium.
// SKIP_BUILD=1 reuses dist/; extra arguments go to node's test runner (--test-name-pattern=…).
import { buildWeb, DIST, ensureChromium, run, startBackend, testFiles } from './lib.mjs';

const chromium = await ensureChromium();
await buildWeb(DIST);
const backend = await startBackend({ distDir: DIST });
console.log(`dev-backend at ${backend.url}; Chromium ${chromium}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => backend.stop().then(() => process.exit(130)));
}

let code = 1;
try {
  code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      ...process.argv.slice(2),
      ...testFiles('e2e'),
    ],
    { env: { E2E_BASE_URL: backend.url, CHROMIUM_PATH: chromium } },
  );
} finally {
  await backend.stop();
}
if (code !== 0) console.error('\n✗ browser suite failed (screenshots in e2e/artifacts/)');
process.exit(code);
