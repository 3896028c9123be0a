// The web build against a bare skeleton built in the same run (bench/skeleton: the same
// navigation, store and toast libraries at the same versions, two screens): time to the first
// screen's text at first run and with a stored guest session, and the JavaScript the first load
// fetches, the bytes transferred until that text shows (both served alike by dev-backend,
// compressed), and the JavaScript heap in use once that text shows (after a forced collection), as
// medians of interleaved cold loads in headless Chromium at 390×844, printed side by side as ratios. Fails when the app's web JavaScript passes the 2.0 MB raw budget.
// BENCH_LOADS sets the loads per case (15); SKIP_BUILD=1 reuses dist/ for the app.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, DIST, ensureChromium, ROOT, runOrExit, startBackend } from './lib.mjs';

const BUDGET_BYTES = 2_000_000;
const LOADS = Number(process.env.BENCH_LOADS) || 15;
const SKELETON = path.join(ROOT, 'bench', 'skeleton');
const VIEWPORT = { width: 390, height: 844 };
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// redux-persist's layout of "persist:root": one JSON text per slice, plus `_persist`.
const GUEST_ROOT = JSON.stringify({
  user: JSON.stringify({ data: { token: 'guest' } }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

// The text each waits for: the first screen's, and for the stored guest the home screen's own
// (the app's "Agenda tu cita", the skeleton's greeting), not the tab bar's.
const CASES = [
  {
    name: 'first text, first run',
    pattern: { app: /INICIAR|Te damos la/, skeleton: /INICIAR|Te damos la/ },
    stored: null,
  },
  {
    name: 'first text, stored guest',
    pattern: { app: /Agenda tu cita/, skeleton: /Bienvenida, / },
    stored: GUEST_ROOT,
  },
];

const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (app, skeleton) => `${(app / skeleton).toFixed(2)}×`;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The skeleton must stand on the app's own versions, or the ratios compare other libraries. */
function checkSkeletonVersions() {
  const app = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies;
  const skeleton = JSON.parse(readFileSync(path.join(SKELETON, 'package.json'), 'utf8'));
  const drift = Object.entries(skeleton.dependencies).filter(
    ([name, range]) => app[name] !== range,
  );
  if (drift.length > 0) {
    for (const [name, range] of drift) {
      console.error(`bench/skeleton: ${name} ${range}, the app has ${app[name] ?? 'none'}`);
    }
    process.exit(1);
  }
}

/** One cold load (a new browser: nothing cached, nothing compiled). */
async function coldLoad(executablePath, target, testCase) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
    });
    if (testCase.stored) {
      await context.addInitScript(
        (root) => localStorage.setItem('persist:root', root),
        testCase.stored,
      );
    }
    const page = await context.newPage();
    await page.goto(target.url);
    await page.waitForFunction(
      (pattern) => new RegExp(pattern).test(document.body?.innerText ?? ''),
      testCase.pattern[target.name].source,
      { polling: 'raf', timeout: 60_000 },
    );
    // Milliseconds since the navigation started, the scripts fetched until then, and the bytes
    // that came over the wire for the page and everything it had loaded (compressed, headers too).
    const shown = await page.evaluate(() => ({
      ms: performance.now(),
      scripts: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
      transferred: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].reduce((sum, entry) => sum + entry.transferSize, 0),
    }));
    // The heap the start leaves behind: what survives a full collection, not garbage that a
    // busy moment left uncollected.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...shown, heap: usedSize };
  } finally {
    await browser.close();
  }
}

checkSkeletonVersions();
const executablePath = await ensureChromium();
await buildWeb(DIST);
const skeletonDist = mkdtempSync(path.join(tmpdir(), 'velmora-skeleton-'));
await runOrExit(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', skeletonDist, 'bench/skeleton'],
  { env: { EXPO_OFFLINE: '1' } },
);

const appTotal = sizes(jsFiles(DIST));
const targets = [
  { name: 'app', dist: DIST, server: await startBackend({ distDir: DIST }) },
  { name: 'skeleton', dist: skeletonDist, server: await startBackend({ distDir: skeletonDist }) },
];
for (const target of targets) {
  target.url = target.server.url;
  target.results = CASES.map(() => ({ times: [], heaps: [], transferred: [], scripts: new Set() }));
}

try {
  for (let load = 0; load < LOADS; load++) {
    // Interleaved, and the order swapped every round, so a busy moment hits both alike.
    const order = load % 2 === 0 ? targets : [...targets].reverse();
    for (const [index, testCase] of CASES.entries()) {
      for (const target of order) {
        const { ms, heap, transferred, scripts } = await coldLoad(executablePath, target, testCase);
        target.results[index].times.push(ms);
        target.results[index].heaps.push(heap);
        target.results[index].transferred.push(transferred);
        for (const script of scripts) target.results[index].scripts.add(script);
      }
    }
    if (process.stdout.isTTY) process.stdout.write(`\rcold loads: ${load + 1}/${LOADS}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
} finally {
  for (const target of targets) await target.server.stop();
}

const [app, skeleton] = targets;
const firstLoadJs = (target, index) =>
  sizes([...target.results[index].scripts].map((script) => path.join(target.dist, script)));

const rows = [];
for (const [index, testCase] of CASES.entries()) {
  const a = median(app.results[index].times);
  const s = median(skeleton.results[index].times);
  rows.push([
    `${testCase.name} (median)`,
    `${Math.round(a)} ms`,
    `${Math.round(s)} ms`,
    ratio(a, s),
  ]);
}
for (const [index, testCase] of CASES.entries()) {
  const a = median(app.results[index].heaps);
  const s = median(skeleton.results[index].heaps);
  const label = testCase.name.replace('first text', 'JS heap after start');
  rows.push([`${label} (median)`, mb(a), mb(s), ratio(a, s)]);
}
for (const [index, testCase] of CASES.entries()) {
  const a = median(app.results[index].transferred);
  const s = median(skeleton.results[index].transferred);
  const label = testCase.name.replace('first text', 'bytes transferred before first text');
  rows.push([`${label} (median)`, mb(a), mb(s), ratio(a, s)]);
}
for (const [index, testCase] of CASES.entries()) {
  const a = firstLoadJs(app, index);
  const s = firstLoadJs(skeleton, index);
  const label = testCase.name.replace('first text', 'first-load JavaScript');
  rows.push([`${label}, raw`, mb(a.raw), mb(s.raw), ratio(a.raw, s.raw)]);
  rows.push([`${label}, gzip`, mb(a.gzip), mb(s.gzip), ratio(a.gzip, s.gzip)]);
}

const widths = [0, 1, 2, 3].map((column) =>
  Math.max(...[['', 'app', 'skeleton', 'ratio'], ...rows].map((row) => row[column].length)),
);
const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('   ');
console.log(`\n${LOADS} interleaved cold loads per case, headless Chromium at 390×844\n`);
console.log(line(['', 'app', 'skeleton', 'ratio']));
for (const row of rows) console.log(line(row));
console.log(
  `\nApp web JavaScript: ${mb(appTotal.raw)} raw (${appTotal.raw} bytes), ${mb(appTotal.gzip)} gzip`,
);
rmSync(skeletonDist, { recursive: true, force: true });

const pass = appTotal.raw <= BUDGET_BYTES;
console.log(
  `${pass ? 'PASS' : 'FAIL'}: ${mb(appTotal.raw)} raw JavaScript against a budget of ${mb(BUDGET_BYTES)}`,
);
process.exit(pass ? 0 : 1);
