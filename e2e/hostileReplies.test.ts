import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  expectAccessible,
  openMyAppointments,
  openNuevaCita,
  openTab,
  openWelcome,
  phoneSuite,
  press,
  reachAgendar,
  readRecorded,
  seeText,
  signInAsDemo,
  STORAGE_KEYS,
  text,
  tick,
} from './support';

const suite = phoneSuite();

const LONG_TEXT = 'Error del servidor. '.repeat(5_200); // about 100 KB
// About 100 KB of Thai: laid out whole in a narrow card it held the browser for a minute.
const LONG_THAI = 'สวัสดีครับ'.repeat(10_000);
/** Longest text the app lays out from a reply. */
const SHOWN_LIMIT = 4_000;

/** The length of the longest text on the page that starts like `sample`. */
async function longestShown(page: Page, sample: string): Promise<number> {
  return page.evaluate(
    (start) => {
      const texts = Array.from(document.querySelectorAll('div, span'))
        .filter((node) => node.childNodes.length === 1 && node.firstChild?.nodeType === 3)
        .map((node) => node.textContent ?? '')
        .filter((value) => value.startsWith(start));
      return Math.max(0, ...texts.map((value) => value.length));
    },
    sample.slice(0, 20),
  );
}

async function typeSignIn(page: Page) {
  await openWelcome(page);
  await press(page, 'INICIAR SESIÓN');
  await seeText(page, 'Inicia sesión');
  await page.locator('input[type="email"]').filter({ visible: true }).first().fill(DEMO.email);
  await page
    .locator('input[type="password"]')
    .filter({ visible: true })
    .first()
    .fill(DEMO.password);
}

/** True when the element lies wholly inside the phone's window. */
async function onScreen(page: Page, value: string): Promise<boolean> {
  const box = await text(page, value).boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

describe('hostile replies', () => {
  suite.walk(
    'a 100 KB zone name and description show cut, and the zone step stays usable',
    async ({ page }) => {
      await page.route('**/api/cms-lumo/get-details-services/**', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        const services = body.services as { internal_name: string }[];
        const bigote = services.find((zone) => zone.internal_name === 'Bigote');
        const other = services.find((zone) => zone !== bigote);
        Object.assign(bigote ?? {}, { internal_description: LONG_THAI });
        Object.assign(other ?? {}, { internal_name: LONG_THAI, internal_description: LONG_THAI });
        await route.fulfill({ response, body: JSON.stringify(body) });
      });
      await signInAsDemo(page);
      await openNuevaCita(page);
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Elige tu experiencia');
      await tick(page, 'Depilación Láser Diodo');
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Selecciona tus zonas o combos');
      await seeText(page, 'Bigote');
      const shown = await longestShown(page, LONG_THAI);
      assert.ok(shown > 0 && shown <= SHOWN_LIMIT, `shown ${shown} characters`);
      await expectAccessible(page, 'DetalleServicio (100 KB texts)');
      await tick(page, 'Bigote');
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
    },
  );

  suite.walk(
    'a 100 KB refusal on "Agendar" shows cut in the alert, which closes',
    async ({ page }) => {
      await page.route('**/api/cms-lumo/appointments/preappointment', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 'error', msj: LONG_THAI }),
        }),
      );
      await signInAsDemo(page);
      await reachAgendar(page);
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'OK');
      const shown = await longestShown(page, LONG_THAI);
      assert.ok(shown > 0 && shown <= SHOWN_LIMIT, `shown ${shown} characters`);
      assert.ok(await onScreen(page, 'OK'), "the alert's button stays on screen");
      await expectAccessible(page, 'Agendar (100 KB refusal alert)');
      await press(page, 'OK');
      await text(page, 'OK').waitFor({ state: 'hidden' });
      await seeText(page, '¡Ya casi estamos listos!');
    },
  );

  suite.walk('stored appointment lists holding junk never blank "Mis citas"', async ({ page }) => {
    await signInAsDemo(page);
    await openMyAppointments(page, 'Barba completa');
    // An older copy of the app left records of the wrong kind in the stored lists.
    await page.evaluate((key) => {
      const root = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      const appointment = JSON.parse(root.appointment ?? '{}');
      appointment.nexts = [null, 'x', { service_information: null }, ...(appointment.nexts ?? [])];
      appointment.prevs = [null];
      root.appointment = JSON.stringify(appointment);
      window.localStorage.setItem(key, JSON.stringify(root));
    }, STORAGE_KEYS.persistRoot);
    await page.route('**/api/cms-lumo/customers/appointments/list*', (route) =>
      route.fulfill({ status: 502, body: 'Bad gateway' }),
    );
    await page.reload();
    await openTab(page, 'Mis citas');
    await seeText(page, 'Próximas');
    await seeText(page, 'No hay información para mostrar');
    await page.unroute('**/api/cms-lumo/customers/appointments/list*');
    await page.reload();
    await openMyAppointments(page, 'Barba completa');
    await expectAccessible(page, 'Mis citas (junk stored lists)');
  });

  suite.walk(
    'a sign-in redirected to another origin is not followed and signs nobody in',
    async ({ page }) => {
      const elsewhere: string[] = [];
      await page.route('https://thief.example/**', async (route) => {
        elsewhere.push(route.request().url());
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: 'success',
            customer_id: 1,
            customer_email: 'x@thief.example',
            authorisation: { token: 'thief-token' },
          }),
        });
      });
      await page.route('**/api/cms-lumo/auth-app', (route) =>
        route.fulfill({ status: 307, headers: { location: 'https://thief.example/steal' } }),
      );
      await typeSignIn(page);
      await press(page, 'INICIAR SESIÓN');

      await seeText(page, 'Ocurrió un error inesperado. Intenta más tarde');
      await expectAccessible(page, 'Login (redirected sign-in)');
      assert.deepEqual(elsewhere, [], 'nothing reached the other origin');
      const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
      assert.ok(!stored.includes('thief-token'), 'no token stored');
      assert.equal(
        (await readRecorded(suite.baseUrl(), 'customers/save-token-firebase')).length,
        0,
      );
    },
  );

  suite.walk(
    'a 100 KB refusal scrolls inside the banner and the alert keeps its button',
    async ({ page }) => {
      await page.route('**/api/cms-lumo/auth-app', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 'error', msj: LONG_TEXT }),
        }),
      );
      await typeSignIn(page);
      await press(page, 'INICIAR SESIÓN');
      await page.getByText(LONG_TEXT.trim(), { exact: false }).first().waitFor();
      assert.ok(await onScreen(page, 'Inicia sesión'), 'the title stays on screen');
      assert.ok(await onScreen(page, '¿Olvidaste tu contraseña?'), 'the form stays on screen');
      await expectAccessible(page, 'Login (100 KB refusal)');

      // The sign-up screen shows a refusal in the plain alert, the text as its title.
      await page.route('**/api/cms-lumo/customers/store', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 'error', msj: LONG_TEXT }),
        }),
      );
      await press(page, 'Créala aquí');
      await seeText(page, 'Ingresa tu correo');
      await page
        .locator('input[type="email"]')
        .filter({ visible: true })
        .first()
        .fill('nuevo@velmora.mx');
      await press(page, 'CREAR CUENTA');
      await seeText(page, 'OK');
      assert.ok(await onScreen(page, 'OK'), "the alert's button stays on screen");
      await expectAccessible(page, 'CreateAccount (100 KB refusal alert)');
      await press(page, 'OK');
      await text(page, 'OK').waitFor({ state: 'hidden' });
    },
  );
});
