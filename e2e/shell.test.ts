import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  enterAsGuest,
  expectAccessible,
  openWelcome,
  phoneSuite,
  poll,
  press,
  seeStartScreen,
  seeTabs,
  seeText,
  seedStoredState,
  signInAsDemo,
} from './support';

const suite = phoneSuite();
const { walk } = suite;

/** The paths of every font and stream request the page makes from now on. */
function watchDownloads(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(ttf|otf|woff2?)$/.test(pathname) || pathname.includes('/radio/stream')) {
      fetched.push(pathname);
    }
  });
  return fetched;
}

describe('shell downloads', () => {
  walk('a stored session fetches each font face once and no radio stream', async ({ page }) => {
    await seedStoredState(page, { user: { data: { token: 'guest' } } });
    const fetched = watchDownloads(page);
    await page.goto('/');
    await seeTabs(page);
    const faces = () => fetched.filter((path) => !path.includes('/radio/'));
    await poll(async () => (faces().length >= 4 ? true : undefined), 'the text faces');
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    const fonts = faces();
    assert.deepEqual(
      fonts.filter((path, index) => fonts.indexOf(path) !== index),
      [],
      'no face fetched twice',
    );
    assert.deepEqual(
      fetched.filter((path) => path.includes('/radio/')),
      [],
      'the stream waits for play',
    );
    await expectAccessible(page, 'Inicio (stored guest session)');
  });
});

describe('served as a phone browser wants it', () => {
  walk(
    'the first run comes compressed and cacheable, with its icon and whole slides',
    async (phone) => {
      const { page } = phone;
      const responses: { path: string; status: number; headers: Record<string, string> }[] = [];
      page.on('response', (response) =>
        responses.push({
          path: new URL(response.url()).pathname,
          status: response.status(),
          headers: response.headers(),
        }),
      );
      await page.goto('/');
      assert.equal(await seeStartScreen(page), 'carousel');

      assert.deepEqual(
        responses
          .filter(({ status }) => status >= 400)
          .map(({ path, status }) => `${status} ${path}`),
        [],
        'nothing the page asks for is missing',
      );
      const html = responses.find(({ path }) => path === '/');
      assert.equal(html?.headers['cache-control'], 'no-cache', 'the page is checked each load');
      const scripts = responses.filter(({ path }) => path.endsWith('.js'));
      assert.ok(scripts.length > 0, 'the start fetched its scripts');
      for (const { path, headers } of scripts) {
        assert.match(headers['content-encoding'] ?? 'none', /^(br|gzip)$/, `${path} compressed`);
        assert.match(headers['cache-control'] ?? '', /immutable/, `${path} kept`);
      }

      // What a browser measures for a stretched picture: the box against the file's own size.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('img')).some(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      const slides = await page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .filter((img) => img.src.includes('/slide') && img.naturalWidth > 0)
          .map((img) => {
            const box = img.getBoundingClientRect();
            return {
              src: img.src,
              drawn: box.width / box.height,
              file: img.naturalWidth / img.naturalHeight,
              width: box.width,
              height: box.height,
            };
          }),
      );
      assert.ok(slides.length > 0, 'the carousel shows its slides');
      for (const slide of slides) {
        assert.ok(Math.abs(slide.drawn / slide.file - 1) < 0.01, `${slide.src} at its own ratio`);
        assert.ok(slide.width <= 390 && slide.height <= 844, `${slide.src} inside the screen`);
      }

      // Browsers ask for /favicon.ico by themselves where a page names no icon.
      assert.equal(await page.locator('link[rel="icon"]').count(), 1, 'the page names its icon');
      const icon = await page.request.get(
        (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '',
      );
      assert.equal(icon.status(), 200);
      assert.match(icon.headers()['content-type'] ?? '', /^image\//);
      assert.equal((await page.request.get('/favicon.ico')).status(), 200);
      await expectAccessible(page, 'Onboarding');
    },
  );
});

describe('page language', () => {
  // Screen readers pick their voice from it.
  walk('the page says it is in Spanish', async ({ page }) => {
    await openWelcome(page);
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
    await expectAccessible(page, 'Bienvenida');
  });
});

describe('web addresses', () => {
  const address = (page: Page) => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };

  walk('only the welcome screen and the tab roots have addresses', async ({ page }) => {
    await openWelcome(page);
    assert.equal(address(page), '/bienvenida');
    await expectAccessible(page, 'Bienvenida');
    await press(page, 'INICIAR SESIÓN');
    await seeText(page, 'Inicia sesión');
    assert.equal(address(page), '/bienvenida', 'the login keeps the address beneath it');
    await expectAccessible(page, 'Login');
    await page.goBack();
    await seeText(page, 'Te damos la');

    await enterAsGuest(page);
    assert.equal(address(page), '/');
    await expectAccessible(page, 'Inicio (guest)');
    await page.getByRole('tab', { name: /Estudios/ }).click();
    await seeText(page, 'Estudios Lumo');
    assert.equal(address(page), '/estudios');
    await page.getByRole('tab', { name: /Estudios/, selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1, 'one tab chosen');
    await expectAccessible(page, 'Estudios');
  });
});

describe('radio stream failures', () => {
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['an HTTP 502 reply', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' })],
    ['a reset connection', (route) => route.abort('connectionreset')],
    [
      'a redirect to an address that does not answer',
      (route) =>
        route.fulfill({ status: 302, headers: { location: 'http://127.0.0.1:9/radio.mp3' } }),
    ],
  ];
  for (const [name, fail] of failures) {
    walk(`${name} stops the player and says so, without a page error`, async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await page.route('**/__stub/radio/stream', fail);

      await page.getByLabel('Reproducir la radio').click();
      await seeText(page, 'No se pudo reproducir la radio');
      await page.getByLabel('Reproducir la radio').waitFor();
      assert.equal(await page.getByLabel('Pausar la radio').count(), 0);
      assert.deepEqual(phone.errors, []);
      await expectAccessible(page, 'Inicio (radio failed)');
    });
  }
});
