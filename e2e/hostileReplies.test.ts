import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  expectAccessible,
  openWelcome,
  phoneSuite,
  press,
  readRecorded,
  seeText,
  text,
} from './support';

const suite = phoneSuite();

const LONG_TEXT = 'Error del servidor. '.repeat(5_200); // about 100 KB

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
