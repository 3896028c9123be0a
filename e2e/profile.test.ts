import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  DEMO,
  answerAlert,
  armFailure,
  clearRecorded,
  enterAsGuest,
  expectAccessible,
  header,
  holdNextRequest,
  longPress,
  openProfile,
  openProfileTab,
  openSetting,
  phoneSuite,
  poll,
  press,
  readRecorded,
  seeText,
  storedItems,
  text,
  waitForRecorded,
} from './support';

const suite = phoneSuite();
const MIB = 1024 * 1024;

/** A PNG header padded to `size` bytes: enough of a picture for the browser and the server. */
function pngOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

const field = (page: import('playwright-core').Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

describe('profile', () => {
  suite.walk('the member sees each tab, and the chosen tab is remembered', async ({ page }) => {
    await openProfile(page);
    // Without a stored choice the profile opens on the service history.
    await seeText(page, 'Piernas completas | 2');
    await seeText(page, '$ 1890 MXN');
    await seeText(page, 'Facturar');
    await seeText(page, 'Club Lumo Oro');
    await expectAccessible(page, 'Mi perfil: Mis Servicios');

    await openProfileTab(page, 'Configuración');
    await seeText(page, 'Editar mi información');
    await seeText(page, 'App Version: 1.0.0 - 1');
    await expectAccessible(page, 'Mi perfil: Configuración');

    await openProfileTab(page, 'Mis Acompañantes');
    await seeText(page, 'Mateo');
    await seeText(page, 'Lucía');
    await expectAccessible(page, 'Mi perfil: Mis Acompañantes');
    assert.equal((await storedItems(page)).currentTab, '0');

    await page.reload();
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await seeText(page, 'Mateo');
    assert.equal(await text(page, 'Piernas completas | 2').isVisible(), false);
  });

  suite.walk('a guest opening the profile tab is sent to "Auth"', async ({ page }) => {
    await enterAsGuest(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await seeText(
      page,
      'Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app',
    );
    assert.equal(await text(page, 'Mis Servicios').isVisible(), false);
  });

  suite.walk('"Facturar" opens the later invoice for that appointment', async ({ page }) => {
    await openProfile(page);
    await press(page, 'Facturar');
    await seeText(page, 'Facturación');
    const billing = await poll(async () => {
      const root = JSON.parse((await storedItems(page))['persist:root'] ?? '{}');
      return JSON.parse(root.appointment ?? '{}').billing;
    }, 'the stored invoice appointment');
    assert.deepEqual(billing, { id: 503, customer_id: 1001 });
  });

  suite.walk('a profile without birthdate opens the completion form', async ({ page }) => {
    await openProfile(page, {
      email: 'perfil.incompleto@velmora.mx',
      password: DEMO.password,
      nameLine: 'Andrea  ',
    });
    await openSetting(page, 'Editar mi información');
    await seeText(page, 'Agregar información personal');
    await answerAlert(page, 'necesitamos saber tu género', 'Entendido');
    await seeText(page, 'Completa tu cuenta');
    // The completion form belongs to the account screens, whose accessibility is theirs to mend.
  });

  suite.walk('the member edits the own e-mail and phone and saves', async ({ page }) => {
    await openProfile(page);
    await openSetting(page, 'Editar mi información');
    await seeText(page, 'Editar información personal');
    await seeText(page, 'Cambiar contraseña');
    const save = page.getByRole('button', { name: 'GUARDAR' });
    assert.equal(await save.isDisabled(), true, 'nothing to save yet');

    await field(page, 'Correo electrónico').fill('valeria.sin-arroba');
    await seeText(page, 'Ingresa un correo electrónico válido');
    assert.equal(await save.isDisabled(), true);
    await field(page, 'Correo electrónico').fill('valeria.nueva@velmora.mx');
    await field(page, 'Teléfono celular').fill('55123');
    await seeText(page, 'Ingresa un número de celular válido');
    await field(page, 'Teléfono celular').fill('5599887766');
    await expectAccessible(page, 'Editar información personal');
    await clearRecorded(suite.baseUrl());
    await save.click();
    await answerAlert(page, 'Operación exitosa', 'OK');

    const [saved] = await waitForRecorded(suite.baseUrl(), 'customers/update');
    assert.deepEqual(saved.fields, [
      ['id', '1001'],
      ['phone_number', '5599887766'],
      ['email', 'valeria.nueva@velmora.mx'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['paternal_surname', 'Ramírez'],
      ['maternal_surname', 'Ortega'],
      ['first_name', 'Valeria'],
      ['birthdate', '1992-04-17'],
      ['gender', 'FEMALE'],
      ['postal_code', '06700'],
    ]);
    // The form starts over from the saved profile.
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Teléfono celular"]') as HTMLInputElement | null)
          ?.value === '5599887766',
    );
    await page.getByRole('button', { name: 'GUARDAR', disabled: true }).waitFor();
    assert.equal(await save.isDisabled(), true, 'GUARDAR disabled again');
    assert.equal(await field(page, 'Correo electrónico').inputValue(), 'valeria.nueva@velmora.mx');
  });

  // The member's own profile screen waits for the save; a companion's form is opened from a list.
  suite.walk(
    'a companion save still out when her form is opened again shows in it',
    async ({ page }) => {
      await openProfile(page);
      await openProfileTab(page, 'Mis Acompañantes');
      await press(page, 'Lucía');
      await seeText(page, 'Editar información del acompañante');
      await field(page, 'Teléfono celular').fill('3344556677');
      const save = holdNextRequest(page, '**/guests/update');
      await page.getByRole('button', { name: 'GUARDAR' }).click();
      await save.sent;
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await press(page, 'Lucía');
      await seeText(page, 'Editar información del acompañante');
      save.release();
      await answerAlert(page, 'Operación exitosa', 'OK');
      await page.waitForFunction(
        () =>
          (document.querySelector('[aria-label="Teléfono celular"]') as HTMLInputElement | null)
            ?.value === '3344556677',
      );

      // The next save sends the saved number, not the one read before the save.
      await field(page, 'Correo electrónico').fill('lucia.nueva@velmora.mx');
      await clearRecorded(suite.baseUrl());
      await page.getByRole('button', { name: 'GUARDAR' }).click();
      await answerAlert(page, 'Operación exitosa', 'OK');
      const [second] = await waitForRecorded(suite.baseUrl(), 'guests/update');
      assert.deepEqual(
        second.fields.filter(([name]) => name === 'cellphone' || name === 'email'),
        [
          ['cellphone', '3344556677'],
          ['email', 'lucia.nueva@velmora.mx'],
        ],
      );
    },
  );

  suite.walk('the member edits a companion', async ({ page }) => {
    await openProfile(page);
    await openProfileTab(page, 'Mis Acompañantes');
    await press(page, 'Lucía');
    await seeText(page, 'Editar información del acompañante');
    await seeText(page, 'Ortega');
    assert.equal(await text(page, 'Cambiar contraseña').count(), 0, 'no password for a companion');
    // Her maternal surname is missing: no field for it, and never "null" on screen.
    assert.equal(await page.getByLabel('Apellido Materno', { exact: true }).count(), 0);
    assert.equal(await page.getByText('null', { exact: true }).count(), 0);
    await expectAccessible(page, 'Editar información del acompañante');

    await field(page, 'Teléfono celular').fill('3344556677');
    await clearRecorded(suite.baseUrl());
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await answerAlert(page, 'Operación exitosa', 'OK');
    const [saved] = await waitForRecorded(suite.baseUrl(), 'guests/update');
    assert.deepEqual(
      saved.fields.map(([name]) => name),
      [
        'parent_customer_id',
        'guest_id',
        'cellphone',
        'email',
        'country_code',
        'phone_country_abbreviation',
        'paternal_surname',
        'maternal_surname',
        'first_name',
        'birthdate',
        'gender',
        'postal_code',
      ],
    );
    assert.deepEqual(saved.fields.slice(0, 3), [
      ['parent_customer_id', '1001'],
      ['guest_id', '1102'],
      ['cellphone', '3344556677'],
    ]);
    assert.deepEqual(saved.fields[7], ['maternal_surname', 'null']);
    assert.equal(saved.statusCode, 200);
    // A companion's save does not refresh the member's store profile.
    assert.equal((await readRecorded(suite.baseUrl(), 'customers/update')).length, 0);
  });

  suite.walk(
    'a photo of exactly 2 MiB is uploaded and one byte more is refused',
    async ({ page }) => {
      await openProfile(page);
      await openSetting(page, 'Editar mi información');
      await seeText(page, 'Editar Foto');

      const choose = async (size: number) => {
        const chooser = page.waitForEvent('filechooser');
        await press(page, 'Editar Foto');
        await (
          await chooser
        ).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: pngOfSize(size) });
      };

      await clearRecorded(suite.baseUrl());
      await choose(2 * MIB);
      await seeText(page, 'Imagen actualizada con éxito');
      const [upload] = await waitForRecorded(suite.baseUrl(), 'customers/update-profile-image');
      assert.match(upload.contentType ?? '', /^multipart\/form-data; boundary=/);
      assert.deepEqual(upload.fields, [
        ['profile_image', { filename: 'photo', mimetype: 'image/jpg', size: 2 * MIB }],
        ['customer_id', '1001'],
      ]);
      assert.equal(upload.statusCode, 200);

      await seeText(page, 'Editar Foto');
      await choose(2 * MIB + 1);
      await answerAlert(page, 'La imagen debe pesar menos de 2MB', 'OK');
      await page.waitForTimeout(500);
      assert.equal(
        (await readRecorded(suite.baseUrl(), 'customers/update-profile-image')).length,
        1,
        'nothing sent for the larger picture',
      );
    },
  );

  suite.walk('a 2 MiB photo that takes a minute to go up is still saved', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    let reached = () => {};
    const sending = new Promise<void>((resolve) => (reached = resolve));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // A slow uplink: the server has the picture only a minute after it was sent.
    await page.route('**/api/cms-lumo/customers/update-profile-image', async (route) => {
      reached();
      await released;
      await route.continue().catch(() => undefined);
    });
    await openProfile(page);
    await openSetting(page, 'Editar mi información');
    await seeText(page, 'Editar Foto');
    const chooser = page.waitForEvent('filechooser');
    await press(page, 'Editar Foto');
    await (
      await chooser
    ).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: pngOfSize(2 * MIB) });
    await sending;
    await page.clock.runFor(60_000);
    release();
    await seeText(page, 'Imagen actualizada con éxito');
    assert.equal(
      await page.getByRole('alert').filter({ hasText: 'no hay conexión' }).count(),
      0,
      'not told as no connection',
    );
    const [upload] = await waitForRecorded(suite.baseUrl(), 'customers/update-profile-image');
    assert.equal(upload.statusCode, 200);
  });

  suite.walk('the member changes the password from the profile', async ({ page }) => {
    await openProfile(page);
    await openSetting(page, 'Editar mi información');
    await press(page, 'Cambiar contraseña');
    await seeText(page, 'CAMBIAR CONTRASEÑA');
    await expectAccessible(page, 'Cambia tu contraseña');
    const fields = page.locator('input[type="password"]').filter({ visible: true });
    await fields.nth(0).fill('Nueva2025x');
    await fields.nth(1).fill('Nueva2025x');
    await page.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' }).click();
    await answerAlert(page, 'La contraseña se guardó correctamente', 'Aceptar');
    await seeText(page, 'Mis Servicios');

    const [change] = await waitForRecorded(suite.baseUrl(), 'customers/update-password');
    assert.deepEqual(change.fields, [
      ['email', DEMO.email],
      ['password', 'Nueva2025x'],
      ['password_confirm', 'Nueva2025x'],
    ]);
    assert.equal(change.statusCode, 200);
  });

  suite.walk('the member signs out and nothing of the session stays', async ({ page }) => {
    await openProfile(page);
    await openSetting(page, 'CERRAR SESIÓN');
    await answerAlert(page, '¿Está seguro de cerrar la sesión?', 'SI');
    await seeText(page, 'Te damos la');

    const [logout] = await waitForRecorded(suite.baseUrl(), 'logout-app');
    assert.deepEqual(logout.fields, [['user_id', '1001']]);
    assert.equal(header(logout, 'Accept'), 'application/json');
    assert.match(header(logout, 'Content-Type') ?? '', /^multipart\/form-data; boundary=/);
    const profileLoads = await readRecorded(suite.baseUrl(), 'customers/info');
    assert.ok(profileLoads.length > 0, 'the profile was loaded');
    for (const load of profileLoads) assert.equal(header(load, 'Content-Type'), undefined);
    const token = String(logout.headers.authorization ?? '').replace(/^Bearer /, '');
    assert.ok(token, 'signed out with the session token');
    // The kept state is written last, after the session's own keys are gone.
    const items = await poll(async () => {
      const found = await storedItems(page);
      const user = JSON.parse(JSON.parse(found['persist:root'] ?? '{}').user ?? '{}');
      return isDeepStrictEqual(user, { data: {} }) ? found : undefined;
    }, 'the signed-out state stored');
    for (const [key, value] of Object.entries(items)) {
      assert.ok(!value.includes(token), `no token left under ${key}`);
    }
    assert.equal(items['@@/_Use.r__'], undefined, 'no session user record');
    const root = JSON.parse(items['persist:root'] ?? '{}');
    assert.deepEqual(JSON.parse(root.user ?? '{}'), { data: {} });
    assert.ok(!(items['persist:root'] ?? '').includes('Valeria'), 'no persisted profile');
  });

  suite.walk(
    'signing out while the back end never answers still ends on the device',
    async ({ page }) => {
      await page.clock.install({ time: new Date() });
      let reached = () => {};
      const sent = new Promise<void>((resolve) => (reached = resolve));
      // The sign-out reaches nobody: no reply, no failure, the request just hangs.
      await page.route('**/api/cms-lumo/logout-app', () => reached());
      await openProfile(page);
      await openSetting(page, 'CERRAR SESIÓN');
      await answerAlert(page, '¿Está seguro de cerrar la sesión?', 'SI');
      await sent;
      await page.clock.runFor(29_000);
      assert.equal(await text(page, 'Configuración').isVisible(), true, 'still waiting');

      await page.clock.runFor(1_000);
      const alert = page
        .getByRole('alert')
        .filter({ hasText: 'Parece que no hay conexión a Internet' })
        .filter({ visible: true });
      await alert.waitFor();
      await seeText(page, 'Te damos la');
      const items = await storedItems(page);
      assert.equal(items['@@/_Use.r__'], undefined, 'no session user record');
      assert.deepEqual(JSON.parse(JSON.parse(items['persist:root'] ?? '{}').user ?? '{}'), {
        data: {},
      });
    },
  );

  suite.walk('a short press warns; a long press deletes the account', async ({ page }) => {
    await openProfile(page);
    await openProfileTab(page, 'Configuración');
    await press(page, 'ELIMINAR CUENTA');
    await answerAlert(page, '¿Estás seguro?', 'OK');
    assert.equal((await readRecorded(suite.baseUrl(), 'customers/delete')).length, 0);

    await longPress(page, 'ELIMINAR CUENTA');
    await seeText(page, 'Esta acción es irreversible');
    await answerAlert(page, 'Esta acción es irreversible', 'Continuar');
    await seeText(page, 'Te damos la');

    const [deletion] = await waitForRecorded(suite.baseUrl(), 'customers/delete');
    assert.equal(deletion.method, 'GET');
    assert.equal(deletion.headers['cache-control'], 'no-store');
    const token = String(deletion.headers.authorization ?? '').replace(/^Bearer /, '');
    const after = await fetch(`${suite.baseUrl()}/api/cms-lumo/customers/info?customer_id=1001`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(after.status, 401, 'the token is refused afterwards');
  });

  suite.walk('a refused deletion shows its toast and the member stays', async ({ page }) => {
    await armFailure(suite.baseUrl(), {
      path: 'customers/delete',
      mode: 'msj',
      msj: 'No pudimos eliminar tu cuenta',
      times: 1,
    });
    await openProfile(page);
    await openProfileTab(page, 'Configuración');
    await longPress(page, 'ELIMINAR CUENTA');
    await answerAlert(page, 'Esta acción es irreversible', 'Continuar');
    await seeText(page, 'Ocurrió un error al eliminar tu cuenta');
    await seeText(page, 'No pudimos eliminar tu cuenta');
    await seeText(page, 'Configuración');
    assert.equal((await storedItems(page))['@@/_Use.r__'] !== undefined, true, 'still signed in');

    // A second try is not answered from a held reply: it reaches the server and succeeds.
    await longPress(page, 'ELIMINAR CUENTA');
    await answerAlert(page, 'Esta acción es irreversible', 'Continuar');
    await seeText(page, 'Te damos la');
    assert.equal((await readRecorded(suite.baseUrl(), 'customers/delete')).length, 2);
  });
});
