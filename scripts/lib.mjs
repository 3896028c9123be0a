// Shared steps of the project scripts: running commands, the web export, dev-backend, Chromium.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The web export's folder: DIST_DIR, else dist/. */
export const DIST = path.resolve(ROOT, process.env.DIST_DIR || 'dist');

/** Runs a command in the repo with inherited output; resolves with its exit code. */
export function run(command, args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export async function runOrExit(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Chromium's path; installs Debian's package when missing and we are root with apt-get. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (onPath('apt-get') && isRoot) {
    console.log('Chromium not found: installing Debian package "chromium"…');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    await runOrExit('apt-get', ['update'], { env });
    await runOrExit('apt-get', ['install', '-y', 'chromium'], { env });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium not found. Install it (Debian/Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/**
 * The settings of the demo and test builds: the back end is the origin that serves the page
 * (dev-backend), and the radio, pictures and providers' profile calls are its stand-ins.
 */
export const DEV_BACKEND_SETTINGS = {
  VELMORA_DEV_BACKEND: '1',
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_RADIO_STREAM_URL: '/__stub/radio/stream',
  EXPO_PUBLIC_RADIO_ARTWORK_URL: '/__stub/radio/artwork.png',
  EXPO_PUBLIC_FACEBOOK_GRAPH_ME_URL: '/__stub/graph/me',
  EXPO_PUBLIC_GOOGLE_USERINFO_URL: '/__stub/google/userinfo',
  EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL: '/__stub/therapist-placeholder.png',
};

/** The web export against dev-backend, which serves it (see `DEV_BACKEND_SETTINGS`). */
export async function buildWeb(outDir = DIST) {
  if (process.env.SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) {
    console.log(`Using the existing web export in ${path.relative(ROOT, outDir) || outDir}`);
    return;
  }
  await runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { EXPO_OFFLINE: '1', ...DEV_BACKEND_SETTINGS },
  });
  loadSharedChunkOnDemand(outDir);
}

// The name src/app/sharedChunk.web.ts reads.
const SHARED_CHUNK_META = 'velmora-shared-chunk';
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[^"/]+\.js)"[^>]*><\/script>/;

/**
 * Expo's export has the page load the chunk that lazy screens share at every start, though a first
 * run's screens need none of it. The page names it in a meta tag instead, and the app fetches it
 * beside the first chunk it loads.
 */
export function loadSharedChunkOnDemand(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`name="${SHARED_CHUNK_META}"`)) return;
  const script = SHARED_CHUNK_SCRIPT.exec(html);
  if (!script) {
    const chunks = readdirSync(path.join(outDir, '_expo', 'static', 'js', 'web'));
    if (chunks.some((name) => name.startsWith('__common-'))) {
      throw new Error(`${page}: the shared chunk is not loaded by a script tag of the known form`);
    }
    return;
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  writeFileSync(page, html.replace(script[0], '').replace('</head>', `${meta}</head>`));
}

/**
 * Starts dev-backend over `distDir` on `port` (0: a free one). Resolves once it listens, with its
 * address and `stop()`. Its later output goes to ours when `echo` is set.
 */
export function startBackend({ distDir = DIST, port = 0, echo = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    });
    let output = '';
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('dev-backend did not start within 30 s'));
    }, 30_000);
    const stop = () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    child.stdout.on('data', (chunk) => {
      if (ready) {
        if (echo) process.stdout.write(chunk);
        return;
      }
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: match[1], stop, child });
      }
    });
    child.on('exit', (code) => {
      if (!ready) {
        clearTimeout(timer);
        reject(new Error(`dev-backend exited (${code}) before listening:\n${output}`));
      }
    });
  });
}

/** The test files of a folder, sorted (node 20's test runner takes no globs). */
export function testFiles(dir) {
  const absolute = path.join(ROOT, dir);
  return readdirSync(absolute)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}
