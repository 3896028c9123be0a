/*
 * Drives the phone app's appointments tab in a browser and checks both the screen and the requests
 * the back end recorded. A walk signs in as the demo member, or enters as a guest, finds its way
 * by the visible Spanish texts, and then compares recorded requests with literal values. The
 * expectations rest on seeded data, above all appointment 501, "Bigote, Axilas" with Fernanda at
 * Velmora Zeruduv. One walk cancels that appointment and later ones open it again, so they need
 * the back end's data restored in between.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  armFailure,
  clearRecorded,
  bookableDay,
  chooseDay,
  chooseTime,
  enterAsGuest,
  isoDay,
  nextFrames,
  expectAccessible,
  openAppointment,
  openedLink,
  openMyAppointments,
  openTab,
  phoneSuite,
  press,
  readRecorded,
  seeText,
  shows,
  signInAsDemo,
  text,
} from './support';

const suite = phoneSuite();

/** The demo member's upcoming appointment, opened on its date change ("Horario" in edit mode). */
async function openDateChange(page: Page) {
  await signInAsDemo(page);
  await openMyAppointments(page, 'Bigote, Axilas');
  await openAppointment(page, 'Bigote, Axilas', 'Para mi');
  // The salon's name is awaited before the pencil is pressed, so the press acts on a detail that
  // has loaded.
  await seeText(page, 'Velmora Zeruduv');
  await page.getByRole('button', { name: 'Editar fecha y hora' }).click();
  // This sentence names the therapist, so it shows that the date change kept the appointment's own
  // one.
  await seeText(page, 'Fernanda tiene espacios disponibles para ti en las siguientes fechas:');
}

describe('my appointments', () => {
  suite.walk('both tabs list the member’s and a companion’s appointments', async ({ page }) => {
    await signInAsDemo(page);
    await openMyAppointments(page, 'Barba completa');
    await expectAccessible(page, 'Mis citas');
    // Pressing a row's services reveals whom the appointment is for: "Usuario Invitado" for a
    // companion, "Para mi" for the member.
    await press(page, 'Barba completa');
    await seeText(page, 'Usuario Invitado');
    await press(page, 'Bigote, Axilas');
    await seeText(page, 'Para mi');

    await page.getByRole('tab', { name: 'Anteriores' }).click();
    // The selected state is awaited first, so that the texts sought next belong to the earlier
    // appointments.
    await page.getByRole('tab', { name: 'Anteriores', selected: true }).waitFor();
    await seeText(page, 'Piernas completas');
    await press(page, 'Bigote');
    await seeText(page, 'Usuario Invitado');
    await expectAccessible(page, 'Mis citas, Anteriores');

    for (const list of ['customers/appointments/list', 'customers/appointments/list-previous']) {
      const sent = await readRecorded(suite.baseUrl(), list);
      // `every` is true for an empty list, so the length is checked first. Query values are
      // strings, hence '1001' here and the number 1001 in the request bodies.
      assert.ok(sent.length > 0, list);
      assert.ok(
        sent.every((request) => request.query.customer_id === '1001'),
        list,
      );
    }
  });

  suite.walk('a cancelled appointment leaves the list', async ({ page }) => {
    await signInAsDemo(page);
    await openMyAppointments(page, 'Bigote, Axilas');
    await openAppointment(page, 'Bigote, Axilas', 'Para mi');
    await seeText(page, 'Fernanda');
    await seeText(page, 'Velmora Zeruduv');
    await expectAccessible(page, 'Detalles de la Cita');
    assert.equal(await openedLink(page, 'Google Maps'), 'https://maps.app.goo.gl/velmoraZeruduv');
    assert.equal(await openedLink(page, 'Waze'), 'https://waze.com/ul?ll=19.4326,-99.1925&z=16');

    await press(page, 'CANCELAR CITA');
    await seeText(page, '¿De verdad quieres cancelar tu cita?');
    // The first press only opens the question; this second button confirms it and leads to the
    // request checked below.
    await press(page, 'Cancelar');

    await seeText(page, 'Barba completa');
    // The old row may linger for a moment, so the page's rendered text is polled until the name is
    // gone.
    await page.waitForFunction(() => !document.body.innerText.includes('Bigote, Axilas'));
    const [cancel] = await readRecorded(suite.baseUrl(), 'appointments/cancel');
    assert.deepEqual(cancel.body, {
      customer_id: 1001,
      appointment_id: 501,
      cancellation_reason: 'no reason from app',
    });

    // Its detail does not come back by the browser's history, live with "CANCELAR CITA".
    await clearRecorded(suite.baseUrl());
    await page.goForward();
    // The checks for absence below would pass at once, before the forward step had drawn anything,
    // so some frames go by first.
    await nextFrames(page);
    await seeText(page, 'Barba completa');
    // A count of zero is stricter than not being visible: the button may not even stay hidden in
    // the page.
    assert.equal(await text(page, 'CANCELAR CITA').count(), 0);
    assert.deepEqual(await readRecorded(suite.baseUrl(), 'appointments/get-appointment/501'), []);
  });

  suite.walk(
    'an appointment in a few hours cannot be cancelled, nor an unsafe maps link opened',
    async ({ page }) => {
      await signInAsDemo(page);
      await openMyAppointments(page, 'Axilas');
      await openAppointment(page, 'Axilas', 'Para mi');
      await seeText(page, 'Velmora San Pedro');
      assert.equal(await shows(page, 'CANCELAR CITA'), false);

      // The listener is in place before the press, and the message is awaited before the list is
      // compared, so a popup opened by the press would be noticed.
      const popups: string[] = [];
      page.context().on('page', (popup) => popups.push(popup.url()));
      await press(page, 'Google Maps');
      await seeText(page, 'No pudimos procesar la URL. Por favor intenta más tarde');
      assert.deepEqual(popups, []);
    },
  );

  suite.walk('a salon’s maps link on Google’s Mexican domain opens', async ({ page }) => {
    await signInAsDemo(page);
    await openMyAppointments(page, 'Bigote, Axilas');
    await page.getByRole('tab', { name: 'Anteriores' }).click();
    await openAppointment(page, 'Piernas completas', 'Para mi');
    await seeText(page, 'Velmora Tessaly');
    assert.equal(
      await openedLink(page, 'Google Maps'),
      'https://www.google.com.mx/maps/place/Velmora+Tessaly',
    );
  });

  suite.walk('the pencil moves an appointment to a new time', async ({ page }) => {
    await openDateChange(page);
    const day = bookableDay();
    await chooseDay(page, day);
    await chooseTime(page, day, '09:00');
    await expectAccessible(page, 'Horario, from the pencil');
    await press(page, 'ACTUALIZAR');
    await seeText(page, 'Éxito');
    await press(page, 'OK');
    // The screen writes day before month, both padded to two digits. getMonth counts from 0, so
    // the fifth of March gives 05/03.
    const shown = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()} | 09:00`;
    await seeText(page, shown);
    const [update] = await readRecorded(suite.baseUrl(), 'appointments/update-date');
    // The walk picks just the start; the finish sent with it is half an hour later.
    assert.deepEqual(update.body, {
      appointment_id: 501,
      date: isoDay(day),
      start_time: '09:00',
      finish_time: '09:30',
    });
  });

  suite.walk(
    'back from a date change shows the appointment’s detail as it was',
    async ({ page }) => {
      // Screens lower in the stack can keep their arrows in the page, so the last visible one is
      // taken as the top screen's.
      const back = () =>
        page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await openDateChange(page);
      await back();
      await seeText(page, 'Detalles de la Cita');
      await seeText(page, 'Velmora Zeruduv');
      await expectAccessible(page, 'Detalles de la Cita, back from the date change');
      // One list below the detail: back from it shows the list, the tab's first screen.
      await back();
      await seeText(page, 'Próximas');
      assert.equal(await shows(page, 'Detalles de la Cita'), false);
      const arrows = page.getByRole('button', { name: 'Regresar' }).filter({ visible: true });
      assert.equal(await arrows.count(), 0);
    },
  );

  suite.walk('a refused cancellation is told and the appointment stays', async ({ page }) => {
    // The failure is armed before the app makes its request. The alert expected below joins a
    // fixed sentence to this msj.
    await armFailure(suite.baseUrl(), {
      path: 'appointments/cancel',
      mode: 'msj',
      msj: 'Servicio no disponible',
    });
    await signInAsDemo(page);
    await openMyAppointments(page, 'Bigote, Axilas');
    await openAppointment(page, 'Bigote, Axilas', 'Para mi');
    await press(page, 'CANCELAR CITA');
    await press(page, 'Cancelar');
    await seeText(page, 'No pudimos cancelar la cita Servicio no disponible');
    // The button still on show means the detail stayed open and the member can try again.
    await seeText(page, 'CANCELAR CITA');
  });

  suite.walk('a guest is sent to sign in and no list is asked for', async ({ page }) => {
    await enterAsGuest(page);
    await openTab(page, 'Mis citas');
    await seeText(page, 'CREAR CUENTA');
    // Closing the sheet and coming straight back sends the guest to it again.
    await page.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }).first().click();
    // Without this wait, the next look for the text could be satisfied by the sheet that is still
    // closing.
    await text(page, 'CREAR CUENTA').waitFor({ state: 'hidden' });
    await openTab(page, 'Mis citas');
    await seeText(page, 'CREAR CUENTA');
    assert.equal(await text(page, 'No hay información para mostrar').isVisible(), false);
    const lists = await readRecorded(suite.baseUrl(), 'customers/appointments/list');
    assert.deepEqual(lists, []);
  });
});
