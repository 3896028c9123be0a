import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  TAB_LABELS,
  enterAsGuest,
  expectAccessible,
  openTab,
  phoneSuite,
  press,
  readRecorded,
  seeStartScreen,
  seeTabs,
  seeText,
  seedStoredState,
  text,
} from './support';

const suite = phoneSuite();

/** The tab bar's label: the lowest visible element with this text (a header may repeat it). */
async function lowestBox(page: Page, label: string) {
  let lowest: { x: number; y: number } | null = null;
  for (const match of await page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .all()) {
    const box = await match.boundingBox();
    if (box && (!lowest || box.y > lowest.y)) lowest = box;
  }
  assert.ok(lowest, `tab "${label}" shows`);
  return lowest;
}
const { walk } = suite;

// Modules that only later screens draw, by a text each carries; the start must not download them.
const LATER_ONLY = [
  { what: "the phone field's country catalogue", marker: 'Afganist' },
  { what: 'the terms of use', marker: 'CONDICIONES DE USO DE LA APLICACI' },
  { what: 'the privacy notice', marker: 'AVISO DE PRIVACIDAD INTEGRAL' },
];

const DIST = path.resolve(process.env.DIST_DIR || path.join(__dirname, '..', 'dist'));

/** The export's scripts, read from disk: each marker must be somewhere, or its absence says nothing. */
function exportedScripts(): string[] {
  const dir = path.join(DIST, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

/** The scripts the page names, which every start runs before its first screen. */
function startUpScripts(): string[] {
  const page = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  assert.ok(sources.length > 0, 'the page names its scripts');
  return sources.map((src) => readFileSync(path.join(DIST, src), 'utf8'));
}

// The REST client's transport comes with the first request.
const TRANSPORT = { what: 'axios', marker: 'ERR_BAD_OPTION_VALUE' };
// The tabs and the home screen come once someone is signed in.
const SIGNED_IN_TREE = { what: 'the tabs and the home screen', marker: 'Agenda tu cita' };
// Modules that only later screens use, by a text each carries.
const NOT_AT_START = [
  ...LATER_ONLY,
  { what: 'the emoji pattern', marker: '[#*0-9]\\uFE0F?\\u20E3' },
  TRANSPORT,
  SIGNED_IN_TREE,
];
// The app draws its icons from a set of its own glyphs: the library's whole map ships nowhere.
const GLYPH_MAP = {
  file: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
  marker: '"500px"',
};
const IMMER_COPY = '[Immer] minified error nr';
// Expo's export puts the modules that several lazy chunks share in this one.
const SHARED_CHUNK = /\/__common-[^/]+\.js$/;

const occurrences = (text: string, marker: string) => text.split(marker).length - 1;

/** The scripts the page has fetched so far, with their text. */
async function fetchedScripts(page: Page): Promise<{ url: string; body: string }[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).pathname.endsWith('.js')),
  );
  assert.ok(urls.length > 0, 'the start fetched its scripts');
  return Promise.all(
    urls.map(async (url) => ({ url, body: await (await page.request.get(url)).text() })),
  );
}

/** The script `first` was asked for before the script `other` had come. */
async function seeFetchedBeside(page: Page, first: RegExp, other: RegExp) {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })),
  );
  const find = (pattern: RegExp) => {
    const script = scripts.find(({ name }) => pattern.test(new URL(name).pathname));
    assert.ok(script, `${pattern} fetched`);
    return script;
  };
  const [one, two] = [find(first), find(other)];
  assert.ok(one.startTime < two.responseEnd, `${one.name} asked for once ${two.name} had come`);
}

describe('start-up', () => {
  it('the start-up code holds one copy of immer and nothing only later screens use', () => {
    const exported = exportedScripts();
    const startUp = startUpScripts().join('\n');
    for (const { what, marker } of NOT_AT_START) {
      assert.ok(
        exported.some((script) => script.includes(marker)),
        `${what} is in the export`,
      );
      assert.ok(!startUp.includes(marker), `${what} is in the start-up code`);
    }
    assert.equal(occurrences(startUp, IMMER_COPY), 1, 'copies of immer in the start-up code');
    assert.ok(readFileSync(require.resolve(GLYPH_MAP.file), 'utf8').includes(GLYPH_MAP.marker));
    assert.ok(
      !exported.some((script) => script.includes(GLYPH_MAP.marker)),
      "FontAwesome5's whole glyph map is in the export",
    );
  });

  walk('first run shows the carousel, then INICIAR opens the welcome screen', async ({ page }) => {
    await page.goto('/');
    assert.equal(await seeStartScreen(page), 'carousel');
    await expectAccessible(page, 'Onboarding');
    // Each page dot is a tab of its slide.
    const third = page.getByRole('tab', { name: 'Página 3 de 4', exact: true });
    await third.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Página 3 de 4"]')?.ariaSelected === 'true',
    );
    await press(page, 'INICIAR');
    await seeText(page, 'Te damos la');
    await seeText(page, 'NAVEGAR COMO INVITADO');
    // The browser tab is titled from the header, and the welcome screen's header has none.
    assert.equal(await page.title(), 'Velmora');
    await expectAccessible(page, 'SignInUp');
    assert.equal(await text(page, 'INICIAR').isVisible(), false);
  });

  // A first run asks the back end nothing before its first screen, so it has no transport yet,
  // nor the code the later screens share; a stored guest's home is drawn from a reply.
  const STARTS = [
    {
      start: 'a first run',
      stored: null,
      absent: [...LATER_ONLY, TRANSPORT, SIGNED_IN_TREE],
      shared: false,
    },
    {
      start: 'a stored guest',
      stored: { user: { data: { token: 'guest' } } },
      absent: LATER_ONLY,
      shared: true,
    },
  ];
  for (const { start, stored, absent, shared } of STARTS) {
    walk(`${start} downloads no module that only later screens draw`, async ({ page }) => {
      const scripts = exportedScripts();
      for (const { what, marker } of LATER_ONLY) {
        assert.ok(
          scripts.some((script) => script.includes(marker)),
          `${what} is in the export`,
        );
      }
      if (stored) await seedStoredState(page, stored);
      await page.goto('/');
      if (stored) await seeTabs(page);
      else await seeStartScreen(page);
      const fetched = await fetchedScripts(page);
      for (const { url, body } of fetched) {
        for (const { what, marker } of absent) {
          assert.ok(!body.includes(marker), `${what} is fetched at start, in ${url}`);
        }
      }
      assert.equal(
        fetched.some(({ url }) => SHARED_CHUNK.test(url)),
        shared,
        'shared code fetched',
      );
      if (shared) await seeFetchedBeside(page, /\/MainTabs-[^/]+\.js$/, SHARED_CHUNK);
    });
  }

  walk("a stored guest's tabs draw with the home slide in their first frame", async ({ page }) => {
    // Looked at after every change of the page, before it is painted.
    await page.addInitScript(() => {
      const seen = window as unknown as { tabsFirstDrawn?: string };
      new MutationObserver((_, observer) => {
        const shown = document.body?.innerText ?? '';
        if (!shown.includes('Mis citas')) return;
        seen.tabsFirstDrawn = shown;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await seedStoredState(page, { user: { data: { token: 'guest' } } });
    await page.goto('/');
    await seeTabs(page);
    const firstDrawn = await page.evaluate(
      () => (window as unknown as { tabsFirstDrawn?: string }).tabsFirstDrawn ?? '',
    );
    assert.match(firstDrawn, /Agenda tu cita/);
    assert.match(firstDrawn, /Códigos de Promoción/);
    await expectAccessible(page, 'Inicio (first frame)');
  });

  // A chunk that does not arrive leaves a message and a retry: the signed-in tree at start, a
  // tab's stack when it opens.
  const CHUNK_FAILURES = [
    { what: "the signed-in tree's code", chunk: 'MainTabs', open: null, loaded: 'Agenda tu cita' },
    { what: 'the code screens share', chunk: '__common', open: null, loaded: 'Agenda tu cita' },
    { what: "a tab's code", chunk: 'EstudiosStack', open: 'Estudios', loaded: 'Velmora Zeruduv' },
  ];
  for (const { what, chunk, open, loaded } of CHUNK_FAILURES) {
    walk(`${what} that does not arrive says so and opens on a retry`, async ({ page }) => {
      const pattern = `**/_expo/static/js/web/${chunk}-*.js`;
      await page.route(pattern, (route) => route.abort('internetdisconnected'));
      await seedStoredState(page, { user: { data: { token: 'guest' } } });
      await page.goto('/');
      if (open) {
        await seeTabs(page);
        await openTab(page, open);
      }
      await seeText(page, 'No pudimos abrir esta pantalla. Revisa tu conexión.');
      await expectAccessible(page, `${chunk} not loaded`);
      await page.unroute(pattern);
      await press(page, 'REINTENTAR');
      await seeText(page, loaded);
    });
  }

  walk(
    'a transport whose code does not arrive fails as no connection, then loads on the next request',
    async ({ page }) => {
      const chunk = '**/_expo/static/js/web/restClient-*.js';
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await seedStoredState(page, { user: { data: { token: 'guest' } } });
      await page.goto('/');
      await seeTabs(page);
      await seeText(page, 'Parece que no tienes conexión a Internet');
      // The push token's registration fails alike, as with no connection.
      await seeText(page, 'Ocurrió un error al actualizar el token.');
      await expectAccessible(page, 'Inicio (transport not loaded)');
      assert.equal(await text(page, 'Agenda tu cita').count(), 0);
      await press(page, 'OK');
      await page.unroute(chunk);
      await openTab(page, 'Estudios');
      await seeText(page, 'Velmora Zeruduv');
    },
  );

  walk('a reload after the first run skips the carousel', async ({ page }) => {
    await page.goto('/');
    assert.equal(await seeStartScreen(page), 'carousel');
    await page.reload();
    assert.equal(await seeStartScreen(page), 'welcome');
    await seeText(page, 'NAVEGAR COMO INVITADO');
    await expectAccessible(page, 'SignInUp (after a reload)');
  });

  walk('a stored guest session opens the five tabs and the radio bar', async ({ page }) => {
    await seedStoredState(page, { user: { data: { token: 'guest' } } });
    await page.goto('/');
    await seeTabs(page);
    await seeText(page, 'Reproduce nuestra playlist en vivo');
    await expectAccessible(page, 'Inicio (guest)');
    const boxes: { x: number; y: number }[] = [];
    for (const label of TAB_LABELS) boxes.push(await lowestBox(page, label));
    const xs = boxes.map((box) => box.x);
    assert.deepEqual(
      [...xs].sort((a, b) => a - b),
      xs,
      `tabs in order ${TAB_LABELS.join(', ')}`,
    );
    assert.ok(
      boxes.every((box) => Math.abs(box.y - boxes[0].y) < 10),
      'tabs side by side',
    );
    // A guest has no bearer token to send.
    for (const request of await readRecorded(suite.baseUrl())) {
      assert.equal(request.headers.authorization, undefined, `${request.method} ${request.path}`);
    }
  });

  walk('entering as a guest opens the tabs, and a reload keeps the guest', async ({ page }) => {
    await enterAsGuest(page);
    await page.reload();
    await seeTabs(page);
    await expectAccessible(page, 'Inicio (guest, after a reload)');
  });

  walk('an unreachable back end shows the no-connection toast', async ({ page }) => {
    await page.route('**/api/cms-lumo/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await seeText(page, 'Parece que no tienes conexión a Internet', 30_000);
    await expectAccessible(page, 'no-connection toast');
  });

  walk('a corrupt stored state still starts', async ({ page }) => {
    await seedStoredState(page, '{not json');
    await page.goto('/');
    const shown = await seeStartScreen(page);
    await expectAccessible(page, `${shown} (corrupt stored state)`);
  });

  // An earlier version kept the bearer token in "persist:root".
  const storedText = (page: Page) => page.evaluate(() => JSON.stringify(window.localStorage));

  walk(
    'a token an earlier version stored with the customer id keeps the member in',
    async ({ page }) => {
      await seedStoredState(page, {
        user: { data: { id: 1, email: 'demo@velmora.mx', token: 'old-bearer' } },
      });
      await page.goto('/');
      await seeTabs(page);
      await page.waitForFunction(
        () => !window.localStorage.getItem('persist:root')?.includes('old-bearer'),
      );
      assert.ok((await storedText(page)).includes('old-bearer'), 'kept in secure storage');
      await expectAccessible(page, 'Inicio (member of an earlier version)');
    },
  );

  walk('a token an earlier version stored without a customer id is dropped', async ({ page }) => {
    await seedStoredState(page, {
      user: { data: { email: 'demo@velmora.mx', token: 'old-bearer' } },
    });
    await page.goto('/');
    assert.equal(await seeStartScreen(page), 'carousel');
    await page.waitForFunction(() => !JSON.stringify(window.localStorage).includes('old-bearer'));
    await expectAccessible(page, 'Onboarding (stray token dropped)');
    await press(page, 'INICIAR');
    await seeText(page, 'Te damos la');
    for (const request of await readRecorded(suite.baseUrl())) {
      assert.equal(request.headers.authorization, undefined, `${request.method} ${request.path}`);
    }
  });
});
