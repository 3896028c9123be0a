import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  CART_ZONES,
  armFailure,
  cartButton,
  deliverPush,
  enterAsGuest,
  expectAccessible,
  phoneSuite,
  poll,
  press,
  readRecorded,
  recordedAtLeast,
  seeHome,
  seeTabs,
  seeText,
  seedMemberCart,
  signInAsDemo,
  text,
} from './support';

const suite = phoneSuite();
const { walk } = suite;

describe('home screen', () => {
  walk("a member's home: pictures, cards, and the badge of a pending cart", async ({ page }) => {
    const pictures: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/__dev/img/') && response.ok()) pictures.push(pathname);
    });
    const { bigote, rostroCompleto, axilas } = CART_ZONES;
    await seedMemberCart(suite.baseUrl(), [bigote.id, rostroCompleto.id, axilas.id]);
    await signInAsDemo(page);
    await seeHome(page);

    // Two groups ("Rostro" and "Cuerpo superior"), not three services.
    await page.getByRole('button', { name: 'Carrito, 2' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('badge').filter({ visible: true }).first().waitFor();
    assert.equal(
      await page.getByTestId('badge').filter({ visible: true }).first().innerText(),
      '2',
    );
    const wanted = ['slide-inicio', 'servicios', 'codigos-promocion'];
    const missing = () => wanted.filter((name) => !pictures.some((p) => p.includes(name)));
    await poll(
      async () => (missing().length === 0 ? true : undefined),
      'every picture of get-images-app loaded',
    );

    assert.equal((await readRecorded(suite.baseUrl(), 'get-images-app')).length, 1);
    const carts = await readRecorded(suite.baseUrl(), 'ShoppingCart/get-cart');
    assert.equal(carts.length, 1, 'the home screen fetches the cart once');
    const tokens = await recordedAtLeast(suite.baseUrl(), 'customers/save-token-firebase');
    assert.ok(tokens.every((t) => t.method === 'PATCH' && t.query.token_firebase));
    assert.equal(await text(page, 'Cargando').isVisible(), false);
    await expectAccessible(page, 'Inicio');
  });

  walk(
    "a guest's home fetches no cart nor profile and keeps the cart button off",
    async ({ page }) => {
      await enterAsGuest(page);
      await seeHome(page);
      await recordedAtLeast(suite.baseUrl(), 'customers/save-token-firebase');
      assert.equal((await readRecorded(suite.baseUrl(), 'ShoppingCart/get-cart')).length, 0);
      assert.equal((await readRecorded(suite.baseUrl(), 'customers/info')).length, 0);
      assert.equal(await cartButton(page).isDisabled(), true);
      await expectAccessible(page, 'Inicio (invitado)');
    },
  );

  walk(
    'a push message is kept, shown by the next check, and "Aceptar" opens its route',
    async ({ page }) => {
      await page.clock.install({ time: new Date() });
      await signInAsDemo(page);
      await seeHome(page);
      // Held still, so the home screen's next check cannot come before the message is looked for.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await deliverPush(page, 'foreground', {
        notification: { title: 'Nuevo estudio', body: 'Visítanos en Zeruduv' },
        data: { route: 'EstudiosStack' },
      });
      // Nothing shows at once; the stored message waits for the 10-second check.
      await page.waitForTimeout(300);
      assert.equal(await text(page, 'Nuevo estudio').isVisible(), false);
      await page.clock.runFor(10_000);
      await page.clock.resume();
      await seeText(page, 'Nuevo estudio');
      await seeText(page, 'Visítanos en Zeruduv');
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('Notification')),
        null,
        'the stored message is gone once shown',
      );
      await press(page, 'Aceptar');
      await seeText(page, 'Estudios Lumo');

      // Opened from the tray: routed at once, no alert.
      await deliverPush(page, 'opened', {
        data: { route: 'CalificarServicio', appointment_id: '501' },
      });
      await seeText(page, 'Evalua tu servicio');

      await deliverPush(page, 'opened', { data: { route: 'CalificarServicio' } });
      await seeText(page, 'Error en la notificación');
      await seeText(page, 'No se encontró el id de la cita');
      await press(page, 'OK');
      assert.equal(await text(page, 'Error en la notificación').isVisible(), false);
    },
  );

  walk('a broken pictures reply leaves the cards out, and nothing hangs', async ({ page }) => {
    await armFailure(suite.baseUrl(), { path: 'get-images-app', mode: 'html' });
    await signInAsDemo(page);
    await seeTabs(page);
    await page.getByRole('button', { name: 'Buscar' }).waitFor();
    await recordedAtLeast(suite.baseUrl(), 'get-images-app');
    await page
      .getByLabel('Cargando')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
    assert.equal(await text(page, 'Agenda tu cita').isVisible(), false);
    assert.equal(await page.getByLabel('Cargando').filter({ visible: true }).count(), 0);
    assert.equal(await text(page, 'undefined').count(), 0);
    await expectAccessible(page, 'Inicio sin imágenes');
  });

  walk(
    'a failed cart fetch says so on the home screen and leaves the cart blank',
    async ({ page }) => {
      await seedMemberCart(suite.baseUrl(), [CART_ZONES.bigote.id]);
      await armFailure(suite.baseUrl(), {
        path: 'ShoppingCart/get-cart',
        mode: 'http',
        statusCode: 503,
        msj: 'Servicio en mantenimiento',
        times: 1,
      });
      await signInAsDemo(page);
      await seeText(page, 'Ocurrió un error al obtener tu carrito');
      await seeText(page, 'Servicio en mantenimiento');
      assert.equal(await cartButton(page).isDisabled(), true);
      await expectAccessible(page, 'Inicio con error del carrito');

      // The app opened again over a reply that is no JSON: the generic text, the cart still blank.
      await armFailure(suite.baseUrl(), { path: 'ShoppingCart/get-cart', mode: 'html', times: 1 });
      await page.reload();
      await seeHome(page);
      await seeText(page, 'Ocurrió un error al obtener tu carrito');
      await seeText(page, 'Ocurrió un error inesperado. Intenta más tarde');
      assert.equal(await cartButton(page).isDisabled(), true);

      // With the server answering again, the next opening shows the badge.
      await page.reload();
      await page.getByRole('button', { name: 'Carrito, 1' }).waitFor({ timeout: 15_000 });
    },
  );
});
