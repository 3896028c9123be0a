import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

// Chromium's own background traffic is refused by closed networks; keep it quiet.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = { width: 390, height: 844 };
export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH (npm run e2e does both).');
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, for failure messages. */
  errors: string[];
}

/** A fresh phone-sized context (empty storage and cache) with one page on the app's origin. */
export async function newPage(browser: Browser, baseURL: string): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Keeps a picture of the page as the test left it, in e2e/artifacts/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}

/**
 * Holds the page's next request to `glob` before it reaches the server: `sent` settles once it
 * has left the page, and the server gets it only on `release()`.
 */
export function holdNextRequest(
  page: Page,
  glob: string,
): { sent: Promise<void>; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sent = new Promise<void>((resolve) => {
    void page.route(
      glob,
      async (route) => {
        resolve();
        await released;
        await route.continue();
      },
      { times: 1 },
    );
  });
  return { sent, release };
}

/** A finger drawn sideways across the screen at the height of `target`, as a touch screen sends it. */
export async function swipeAcross(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const cdp = await page.context().newCDPSession(page);
  // A swipe is told from a drag by its speed: each event carries its own time, 16 ms apart, so
  // a busy machine does not slow the finger down.
  const start = Date.now() / 1000;
  const steps = 8;
  for (let step = 0; step <= steps + 1; step += 1) {
    const x = from + ((to - from) * Math.min(step, steps)) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: step === 0 ? 'touchStart' : step > steps ? 'touchEnd' : 'touchMove',
      touchPoints: step > steps ? [] : [{ x: PHONE.width * x, y }],
      timestamp: start + step * 0.016,
    });
  }
  await cdp.detach();
}
