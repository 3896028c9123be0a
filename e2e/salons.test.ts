import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFailure,
  CART_ZONES,
  expectAccessible,
  openSalon,
  openedLink,
  readStoredSlice,
  openSalonList,
  phoneSuite,
  press,
  searchSalons,
  seedMemberCart,
  seeText,
  shows,
  signInAsDemo,
  text,
} from './support';

const suite = phoneSuite();

describe('salons', () => {
  suite.walk('search a salon, open it and start a booking there', async ({ page }) => {
    await signInAsDemo(page);
    await openSalonList(page);
    await expectAccessible(page, 'Estudios');
    await searchSalons(page, 'TESSALY');
    await seeText(page, 'Velmora Tessaly');
    assert.equal(await shows(page, 'Velmora Zeruduv'), false);

    await openSalon(page, 'Velmora Tessaly');
    await seeText(page, 'Lunes a Sábado | 10:00 a 19:00');
    await seeText(page, '3330004000');
    await seeText(page, 'Google maps');
    await expectAccessible(page, 'DetalleEstudio');
    assert.deepEqual(
      [
        await openedLink(page, '3330004000'),
        await openedLink(page, 'Google maps'),
        await openedLink(page, 'Waze'),
      ],
      [
        'https://wa.me/3330004000?text=Mensaje%252%27Escribe%20un%20mensaje',
        'https://www.google.com/maps/search/?api=1&query=20.672%2C-103.368',
        'https://waze.com/ul?ll=20.672%2C-103.368&navigate=yes&zoom=17',
      ],
    );

    await press(page, ' AGENDAR CITA');
    await seeText(page, '¿Para quien es la cita?');
    await press(page, 'Para mí');
    // The chosen person reads as checked, the others not.
    await page.getByRole('radio', { name: 'Para mí', checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    await expectAccessible(page, 'SeleccionaUsuario');
    await press(page, 'AGENDAR CITA');
    // The booking's service step offers only the salon's types.
    await seeText(page, 'Elige tu experiencia');
    await seeText(page, 'Depilación Láser Diodo');
    await expectAccessible(page, 'Servicios, from a salon');
    await seeText(page, 'Depilación con Cera');
    assert.equal(await shows(page, 'Luz Pulsada IPL'), false);
    const cart = await readStoredSlice(page, 'appointment');
    const booking = cart.cart as { customer_id: number; salon: { id: number } };
    assert.equal(booking.customer_id, 1001);
    assert.equal(booking.salon.id, 2);

    // The browser's back rebuilds the salon tab, dropped when it was left, on the salon's page.
    await page.goBack();
    await seeText(page, 'Lunes a Sábado | 10:00 a 19:00');
    await seeText(page, '3330004000');
  });

  suite.walk(
    'a new companion registered from a salon shows in the person picker',
    async ({ page }) => {
      await signInAsDemo(page);
      await openSalonList(page);
      await openSalon(page, 'Velmora San Pedro');
      await press(page, ' AGENDAR CITA');
      await seeText(page, '¿Para quien es la cita?');
      await press(page, 'Nuevo');
      await seeText(page, 'Completar información');
      await page.getByLabel('Nombre(s)').fill('Ana Sofía');
      await page.getByLabel('Apellido Paterno').fill('López');
      await page.getByLabel('Correo electrónico').fill('ana.lopez@example.com');
      await page.getByLabel('Teléfono celular').fill('5511112222');
      await page.getByRole('radio', { name: 'Mujer' }).click();
      await page.getByLabel('Código Postal').fill('06700');
      await press(page, 'SIGUIENTE');
      await seeText(page, '¿Para quien es la cita?');
      await seeText(page, 'Ana Sofía');
      await press(page, 'Ana Sofía');
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Elige tu experiencia');
      await seeText(page, 'Depilación Láser Diodo');
      assert.equal(await shows(page, 'Depilación con Cera'), false);
    },
  );

  suite.walk('the map view opens a salon from its marker', async ({ page }) => {
    await signInAsDemo(page);
    await openSalonList(page);
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    await seeText(page, '20.67200, -103.36800');
    // The salon without coordinates has its card but no marker.
    assert.equal(await shows(page, 'Velmora Próximamente'), false);
    await expectAccessible(page, 'Estudios, mapa');
    await press(page, 'Velmora Tessaly');
    await seeText(page, 'Servicios Disponibles', 30_000);
    await seeText(page, 'Av. Chapultepec 480, Americana, Guadalajara');
  });

  suite.walk(
    'a salon still without details offers no booking and no directions',
    async ({ page }) => {
      await signInAsDemo(page);
      await openSalonList(page);
      await openSalon(page, 'Velmora Próximamente');
      await seeText(page, 'No hay servicios disponibles para esta sucursal');
      await expectAccessible(page, 'DetalleEstudio, without details');
      assert.equal(await shows(page, 'Google maps'), false);
      assert.equal(await shows(page, 'Waze'), false);
      const button = page.getByRole('button', { name: ' AGENDAR CITA' }).filter({ visible: true });
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      assert.equal(await text(page, 'undefined').count(), 0);
    },
  );
});

describe('salons from a failing back end', () => {
  suite.walk('an HTML page instead of the salons is told, with an empty list', async ({ page }) => {
    await armFailure(suite.baseUrl(), { path: 'salons/info', mode: 'html', statusCode: 502 });
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Estudios' }).click();
    await seeText(page, 'Ocurrió un error');
    await press(page, 'OK');
    await seeText(page, 'No hay información.');
    await expectAccessible(page, 'Estudios, empty');
  });
});

const openSearch = (page: Page) =>
  page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();

describe('service search', () => {
  suite.walk('a search from home starts a booking for the type found', async ({ page }) => {
    await signInAsDemo(page);
    await openSearch(page);
    await seeText(page, 'Escribe algo para comenzar la búsqueda');
    await expectAccessible(page, 'Buscador');
    await page.getByLabel('Buscar').filter({ visible: true }).first().fill('depilacion laser');
    await seeText(page, 'Depilación Láser Diodo');
    await page.getByLabel('Buscar').filter({ visible: true }).first().fill('luz-PULSADA');
    await press(page, 'Luz Pulsada IPL');
    await seeText(page, '¿Para quién es la cita?');
    await press(page, 'Para mí');
    // The type found is already chosen: the zones of that type come next.
    await seeText(page, 'Selecciona tus zonas o combos');
    await seeText(page, 'Brazos');
    await expectAccessible(page, 'DetalleServicio, from the search');
    const stored = await readStoredSlice(page, 'appointment');
    assert.deepEqual((stored.cart as { experiences_id: number[] }).experiences_id, [2]);
  });

  suite.walk(
    'a search result with a pending cart asks first, and keeps or replaces it',
    async ({ page }) => {
      await seedMemberCart(suite.baseUrl(), [CART_ZONES.axilas.id]);
      await signInAsDemo(page);
      await page.getByRole('button', { name: 'Carrito, 1' }).filter({ visible: true }).waitFor();
      const pickIpl = async () => {
        await openSearch(page);
        await page.getByLabel('Buscar').filter({ visible: true }).first().fill('luz-PULSADA');
        await press(page, 'Luz Pulsada IPL');
        await press(page, 'Para mí');
        await seeText(page, 'Parece que tienes un carrito pendiente');
      };
      await pickIpl();
      await expectAccessible(page, 'the pending-cart question, from the search');
      await press(page, 'Mantener mi carrito');
      await seeText(page, 'Continua con tu compra');
      await seeText(page, 'Axilas');
      const kept = (await readStoredSlice(page, 'appointment')).cart as {
        services: { id: number }[];
      };
      assert.deepEqual(
        kept.services.map((service) => service.id),
        [CART_ZONES.axilas.id],
      );

      // Back from the cart to the search, closed, and the same road again.
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await press(page, 'Cancelar');
      await pickIpl();
      await page.getByRole('button', { name: 'Nueva cita', exact: true }).click();
      await seeText(page, 'Selecciona tus zonas o combos');
      await seeText(page, 'Brazos');
      const fresh = (await readStoredSlice(page, 'appointment')).cart as {
        services: unknown[];
        experiences_id: number[];
        customer_id: number;
      };
      assert.deepEqual([fresh.services, fresh.experiences_id, fresh.customer_id], [[], [2], 1001]);
    },
  );
});
