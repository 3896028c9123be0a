// Size of the web export's JavaScript and the time to the first screen's text in headless
// Chromium (median of 5 cold loads), against a 2.0 MB budget of raw JavaScript.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, DIST, ensureChromium, startBackend } from './lib.mjs';

const BUDGET_BYTES = 2_000_000;
const LOADS = 5;
const FIRST_SCREEN = /INICIAR|Te damos la/;
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

const executablePath = await ensureChromium();
await buildWeb(DIST);

let raw = 0;
let gzip = 0;
for (const file of jsFiles(DIST)) {
  const content = readFileSync(file);
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}
console.log(`JavaScript: ${mb(raw)} raw (${raw} bytes), ${mb(gzip)} gzip (${gzip} bytes)`);

const backend = await startBackend({ distDir: DIST });
const times = [];
try {
  for (let i = 0; i < LOADS; i++) {
    // A new browser each time: nothing cached, nothing compiled.
    const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(backend.url);
      await page.waitForFunction(
        (pattern) => new RegExp(pattern).test(document.body?.innerText ?? ''),
        FIRST_SCREEN.source,
        { polling: 'raf', timeout: 60_000 },
      );
      // Milliseconds since the navigation started.
      times.push(await page.evaluate(() => performance.now()));
    } finally {
      await browser.close();
    }
  }
} finally {
  await backend.stop();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `First screen text: median ${Math.round(median)} ms over ${LOADS} cold loads (${times.map(Math.round).join(', ')} ms)`,
);
const pass = raw <= BUDGET_BYTES;
console.log(
  `${pass ? 'PASS' : 'FAIL'}: ${mb(raw)} raw JavaScript against a budget of ${mb(BUDGET_BYTES)}`,
);
process.exit(pass ? 0 : 1);
