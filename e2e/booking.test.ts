/*
 * Walks the booking road of the phone app from the choice of person to checkout, and checks
 * screens, the stored cart and the recorded requests against each other. The walks share one set
 * of choices and a helper that carries them to the "Agendar" step; others leave the road midway,
 * race a second session, or arm a back-end failure for one request. Direct API calls prepare
 * server state before the app signs in, so that the app loads it. Where a walk compares an exact
 * list of requests, it first clears the log, because signing in and the home screen send requests
 * too.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addDays,
  apiPost,
  armFailure,
  apiSignIn,
  bookableDay,
  bookForMe,
  chooseDay,
  chooseTime,
  clearRecorded,
  enterAsGuest,
  expectAccessible,
  hoursTitle,
  isoDay,
  newPage,
  nextFrames,
  openNuevaCita,
  openPersonGrid,
  phoneSuite,
  press,
  readRecorded,
  readStoredSlice,
  seeText,
  serverEntry,
  shows,
  signInAsDemo,
  swipeAcross,
  openAppointment,
  openMyAppointments,
  openSalon,
  openSalonList,
  tick,
  waitForRecorded,
  ZONE_IDS,
} from './support';

const suite = phoneSuite();

/**
 * The choices are the names shown on screen. Walks that use them expect the ids from ZONE_IDS in
 * the requests, therapist 11 and salon 1, and a booking of 45 minutes.
 */
const MAIN_ROAD = {
  types: ['Depilación Láser Diodo', 'Luz Pulsada IPL'],
  zones: ['Bikini', 'Axilas'],
  salon: 'Velmora Zeruduv',
  therapist: 'Fernanda',
};

/** The main road from its first step to "Agendar", at 10:00 on the first bookable day. */
async function toAgendar(page: Page) {
  // The page must already be signed in. The last press is not followed by a wait, so callers first
  // look for a text of the "Agendar" screen.
  await bookForMe(page, MAIN_ROAD);
  const day = bookableDay();
  await chooseDay(page, day);
  await chooseTime(page, day, '10:00');
  await press(page, 'SIGUIENTE');
}

describe('booking', () => {
  suite.walk('the member books for themself up to the held slot', async ({ page }) => {
    await signInAsDemo(page);
    // What the home screen loads is its own business: the road's requests start here.
    await waitForRecorded(suite.baseUrl(), 'ShoppingCart/get-cart');
    // Clearing any sooner could let a late get-cart from the home screen slip into the exact list
    // compared at the end of this walk.
    await clearRecorded(suite.baseUrl());
    await bookForMe(page, MAIN_ROAD);
    await expectAccessible(page, 'Horario');
    // A sideways swipe turns the calendar's month, and not the browser's page.
    const month = page.getByRole('heading').filter({ visible: true });
    // The month's title is kept before the swipe; the waits below then need it to change and
    // afterwards to come back.
    const opened = (await month.textContent()) ?? '';
    // Every month has a 15, and the locator is looked up afresh at each use, so the same line
    // serves both swipes.
    const week = page.getByText('15', { exact: true }).first();
    await swipeAcross(page, week, 'left');
    await month.filter({ hasNotText: opened }).waitFor();
    await swipeAcross(page, week, 'right');
    await month.filter({ hasText: opened }).waitFor();

    const day = bookableDay();
    await chooseDay(page, day);
    await seeText(page, hoursTitle('Fernanda', day));
    await expectAccessible(page, 'Horario, hours');
    await chooseTime(page, day, '10:00');
    await press(page, 'SIGUIENTE');

    await seeText(page, '¡Ya casi estamos listos!');
    // The countdown is already running when it is read, so anything from 10:00 down to 9:50 is
    // accepted.
    await page.getByText(/Guardaremos tu lugar durante (10:00|9:5\d) min/).waitFor();
    await seeText(page, 'Terapeuta: Fernanda');
    await seeText(page, 'Lugar: Velmora Zeruduv');
    const shown = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    await seeText(page, `Fecha y Hora:  ${shown}  -  10:00 - 10:45`);
    await expectAccessible(page, 'Agendar');
    await press(page, 'AGENDAR CITA');
    // The demo member's club membership runs for months: straight on to checkout.
    await seeText(page, 'Resumen de tu Compra');

    const base = suite.baseUrl();
    const zones = await readRecorded(base, 'get-details-services');
    // The part after the endpoint's name is gender and type id, so a path ending in
    // get-details-services/F/1 gives "F/1". The comparison also fixes the order of the two
    // requests.
    assert.deepEqual(
      zones.map((request) => request.path.split('get-details-services/')[1]),
      ['F/1', 'F/2'],
      "the two types one after the other, with the member's gender",
    );
    const [save] = await readRecorded(base, 'ShoppingCart/save-cart');
    assert.deepEqual(save.body, {
      services: [ZONE_IDS.Bikini, ZONE_IDS.Axilas],
      products: [],
      packages: [],
    });
    const hours = await readRecorded(base, 'get-therapist-available-hours');
    // Choosing a day asks for three: the day before, the day itself and the day after, in that
    // order.
    assert.deepEqual(
      hours.map((request) => request.query.date),
      [isoDay(addDays(day, -1)), isoDay(day), isoDay(addDays(day, 1))],
    );
    // Index 1 is the chosen day. Its date was checked just above, so it is blanked on both sides;
    // the key has to remain in the expected object, because the strict comparison tells an
    // undefined property from a missing one.
    assert.deepEqual(
      { ...hours[1].query, date: undefined },
      {
        studio_id: '1',
        length: '30',
        date: undefined,
        require_ipl: '0',
        therapist_id: '11',
        services: `[${ZONE_IDS.Bikini},${ZONE_IDS.Axilas}]`,
      },
    );
    const [booking] = await readRecorded(base, 'appointments/preappointment');
    // Here services_ids is a string holding a bracketed list without spaces, while save-cart
    // receives a real array. The customer id is a string as well.
    assert.deepEqual(booking.body, {
      customer_id: '1001',
      therapist_id: '11',
      salon_id: '1',
      services_ids: `[${ZONE_IDS.Bikini},${ZONE_IDS.Axilas}]`,
      service_date: isoDay(day),
      start_time: '10:00',
      finish_time: '10:45',
    });
    assert.equal(booking.statusCode, 200);
    // Exactly the road's requests, none twice.
    const road = (await readRecorded(base, '/api/'))
      .map((request) => `${request.method} ${request.path.replace('/api/cms-lumo/', '')}`)
      .filter((line) => !line.endsWith('customers/save-token-firebase'));
    // The common prefix has been cut from the paths, and the save-token-firebase request left out.
    // The comparison is by position, so a repeated, missing or reordered request fails it.
    assert.deepEqual(road, [
      'GET get-list-services',
      'GET get-details-services/F/1',
      'GET get-details-services/F/2',
      'POST ShoppingCart/save-cart',
      'GET salons/info',
      'GET get-therapist-available-hours',
      'GET get-therapist-available-hours',
      'GET get-therapist-available-hours',
      'GET ShoppingCart/get-cart',
      'POST appointments/preappointment',
    ]);
  });

  suite.walk(
    'a time that cannot hold the services is refused ("Lo sentimos")',
    async ({ page }) => {
      const base = suite.baseUrl();
      const day = bookableDay();
      // Someone else's booking from 11:00 leaves 10:30 too short for an hour of services.
      const token = await apiSignIn(base);
      // The booking is made through the API before the app opens the schedule, so the hours it
      // loads already lack this slot. An hour from 10:30 would end at 11:30 and run into it.
      const held = await apiPost(base, token, 'appointments/preappointment', {
        customer_id: '1102',
        therapist_id: '11',
        salon_id: '1',
        services_ids: '[100,103]',
        service_date: isoDay(day),
        start_time: '11:00',
        finish_time: '11:30',
      });
      // If this booking had failed, 10:30 would still be long enough and the refusal below would
      // have no cause.
      assert.equal(held.status, 'success');

      await signInAsDemo(page);
      await bookForMe(page, {
        types: ['Depilación Láser Diodo'],
        zones: ['Piernas completas'],
        salon: 'Velmora Zeruduv',
        therapist: 'Fernanda',
      });
      await chooseDay(page, day);
      await chooseTime(page, day, '10:30');
      await seeText(page, 'Lo sentimos');
      await seeText(
        page,
        'Selecciona un horario que pueda cubrir todos los servicios que requieres',
      );
      await press(page, 'OK');
      await expectAccessible(page, 'Horario, after the refusal');
      // From 09:30 the hour ends at 10:30, before the other booking starts at 11:00, so this time
      // is accepted.
      await chooseTime(page, day, '09:30');
      await press(page, 'SIGUIENTE');
      await seeText(page, '¡Ya casi estamos listos!');
      // Only the end of the line is matched, since the date before it depends on the day of the
      // run.
      await page.getByText(/ {2}-  09:30 - 10:30$/).waitFor();
    },
  );

  suite.walk(
    'Back past the salon step undoes it: Forward brings back no later step without its salon',
    async ({ page }) => {
      await signInAsDemo(page);
      await toAgendar(page);
      await seeText(page, '¡Ya casi estamos listos!');

      // "Agendar", the schedule, the therapist, the salon step: each Back leaves one.
      for (let back = 0; back < 4; back++) {
        await page.goBack();
        // Letting frames pass after each history move gives the app time to handle it before the
        // next one comes.
        await nextFrames(page);
      }
      await seeText(page, 'Selecciona tus zonas o combos');
      await clearRecorded(suite.baseUrl());
      // There are as many steps forward as there were back, yet the walk must end on the salon
      // step, the last one that needs no chosen salon.
      for (let forward = 0; forward < 4; forward++) {
        await page.goForward();
        await nextFrames(page);
      }
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      for (const later of ['Elige a tu terapista favorita', '¡Ya casi estamos listos!']) {
        assert.equal(await shows(page, later), false, later);
      }
      // The log was cleared before going forward, so an empty list shows that the schedule did not
      // load out of sight either.
      const hours = await readRecorded(suite.baseUrl(), 'get-therapist-available-hours');
      assert.deepEqual(hours, []);

      // The salon chosen again leads on as before.
      await tick(page, MAIN_ROAD.salon);
      await press(page, 'SIGUIENTE');
      await seeText(page, `Nuestro equipo de ${MAIN_ROAD.salon}`);
    },
  );

  suite.walk('the hold runs out after ten minutes on "Agendar"', async ({ page }) => {
    // The fake clock goes in before the app loads, so that the app's timers and its idea of the
    // current time both come from it.
    await page.clock.install({ time: new Date() });
    await signInAsDemo(page);
    await toAgendar(page);
    await page.getByText(/Guardaremos tu lugar durante (10:00|9:5\d) min/).waitFor();
    await page.clock.runFor(5_000);
    await page.getByText(/Guardaremos tu lugar durante 9:5\d min/).waitFor();

    // This is 600 seconds on top of the 5 already run, so the ten minutes are over however quickly
    // the screen came up.
    await page.clock.runFor(600_000);
    await seeText(page, 'Tiempo de espera agotado');
    await seeText(page, 'Ya no podemos guardar tu lugar, por favor inicia el proceso de nuevo.');
    await press(page, 'OK');
    await seeText(page, 'Escoge el estudio donde te vamos a consentir');
    await expectAccessible(page, 'SeleccionaEstudio, after the time-out');

    // The booking keeps its services; only the date and the times are gone.
    for (let tries = 0; ; tries += 1) {
      // Page time moves one second per turn, so that timers which save the state can fire. The
      // loop ends once the date is cleared, or on the turn where tries reaches 21; the assertions
      // then fail with the real values instead of the loop running on.
      await page.clock.runFor(1_000);
      const { cart } = (await readStoredSlice(page, 'appointment')) as {
        cart: { service_date: unknown; start_time: unknown; finish_time: unknown; services: [] };
      };
      if (cart.service_date === null || tries > 20) {
        assert.deepEqual(
          [cart.service_date, cart.start_time, cart.finish_time],
          [null, null, null],
        );
        // The two services are Bikini and Axilas from the shared choices.
        assert.equal(cart.services.length, 2);
        break;
      }
    }
    const base = suite.baseUrl();
    // Nothing was booked and nothing had to be cancelled: until "AGENDAR CITA" is pressed, the
    // countdown sends the server neither request.
    assert.equal((await readRecorded(base, 'appointments/preappointment')).length, 0);
    assert.equal((await readRecorded(base, 'appointments/cancel')).length, 0);
  });

  suite.walk(
    'the member books for a new companion through the registration form',
    async ({ page }) => {
      await signInAsDemo(page);
      await openPersonGrid(page);
      await seeText(page, 'Mateo Ramírez O...');
      // Three tiles to a row, the third whole inside the phone's width too.
      const tiles = await page
        .getByRole('button', { name: /^(Para mí|Mateo Ramírez O\.\.\.|Lucía .*\.\.\.)$/ })
        .filter({ visible: true })
        .all();
      assert.equal(tiles.length, 3);
      const boxes = await Promise.all(
        tiles.map((tile) =>
          tile.evaluate((element) => {
            // The nearest box that clips what overflows it.
            let clip = element.parentElement;
            // The climb stops at the first ancestor whose horizontal overflow is not visible. If
            // there is none, clip ends as null and the page's root element serves as the bounds.
            while (clip && getComputedStyle(clip).overflowX === 'visible') {
              clip = clip.parentElement;
            }
            const own = element.getBoundingClientRect();
            const bounds = (clip ?? document.documentElement).getBoundingClientRect();
            // A tile counts as whole when neither side edge passes the bounds. Its top is returned
            // too, so that the rows can be compared outside the page.
            return { top: own.top, whole: own.left >= bounds.left && own.right <= bounds.right };
          }),
        ),
      );
      assert.deepEqual(
        boxes.map((box) => box.whole),
        [true, true, true],
      );
      // Equal tops collapse to one value in the set, so a tile wrapped onto a second row would
      // make the size 2.
      assert.equal(new Set(boxes.map((box) => box.top)).size, 1, 'one row');
      await expectAccessible(page, 'SeleccionarUsuario');
      await press(page, 'Nuevo');

      await seeText(page, 'Completar información');
      await page.getByLabel('Nombre(s)').fill('Ana Sofía');
      await page.getByLabel('Apellido Paterno').fill('López');
      await page.getByLabel('Correo electrónico').fill('ana.lopez@example.com');
      await page.getByLabel('Teléfono celular').fill('5511112222');
      await page.getByRole('radio', { name: 'Hombre' }).click();
      // Four digits are one too few. The message is looked for once the field has lost focus, and
      // the full five digits then let the form go on.
      await page.getByLabel('Código Postal').fill('0670');
      await page.getByLabel('Código Postal').blur();
      await seeText(page, 'Ingresa un código postal válido');
      await page.getByLabel('Código Postal').fill('06700');
      await expectAccessible(page, 'RegistroInvitado');
      await press(page, 'SIGUIENTE');

      await seeText(page, 'Elige tu experiencia');
      const base = suite.baseUrl();
      const [store] = await readRecorded(base, 'guests/store');
      const body = store.body as Record<string, unknown>;
      assert.equal(body.parent_customer_id, 1001);
      assert.equal(body.gender, 'MALE');
      // The form's maternal surname was left blank, and the key must then be absent from the body,
      // not sent empty.
      assert.equal('maternal_surname' in body, false);
      // The walk enters no birth date, so only its year-month-day form is checked, not a
      // particular day.
      assert.match(String(body.birthdate), /^\d{4}-\d{2}-\d{2}$/);
      assert.equal(store.statusCode, 200);

      await tick(page, 'Depilación Láser Diodo');
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Barba completa');
      const infoNames = await page
        .getByRole('button', { name: /^Información/ })
        .filter({ visible: true })
        .evaluateAll((controls) => controls.map((control) => control.getAttribute('aria-label')));
      // With a single button the check for distinct names would hold trivially, so more than one
      // is required first.
      assert.ok(infoNames.length > 1);
      assert.equal(new Set(infoNames).size, infoNames.length, 'each named after its zone');
      await page
        .getByRole('button', { name: 'Información de Barba completa' })
        .filter({ visible: true })
        .click();
      await seeText(page, 'Descripción del Servicio');
      await seeText(page, 'Contraindicaciones');
      await expectAccessible(page, 'ZonaDetalle');
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Selecciona tus zonas o combos');
      const zones = await readRecorded(base, 'get-details-services');
      // The gender in the path is now the companion's, chosen as "Hombre" in the form, and not the
      // member's F. One ticked type gives one request.
      assert.deepEqual(
        zones.map((request) => request.path.split('get-details-services/')[1]),
        ['M/1'],
      );
    },
  );

  suite.walk('a pending cart is kept or replaced when a new booking starts', async ({ page }) => {
    const base = suite.baseUrl();
    const token = await apiSignIn(base);
    // The cart is saved on the server before the app signs in, so the app finds it pending when a
    // new booking starts.
    await apiPost(base, token, 'ShoppingCart/save-cart', {
      services: [ZONE_IDS.Axilas],
      products: [],
      packages: [],
    });
    await signInAsDemo(page);
    await openNuevaCita(page);
    await press(page, 'SIGUIENTE');
    await seeText(page, 'Parece que tienes un carrito pendiente');
    await seeText(
      page,
      'Si creas una cita nueva, se eliminará tu carrito anterior. ¿Deseas crear una cita nueva?',
    );
    await press(page, 'Mantener mi carrito');
    // Keeping the cart leads to the cart screen, where the zone saved through the API must still
    // be listed.
    await seeText(page, 'Carrito');
    await seeText(page, 'Axilas');
    await expectAccessible(page, 'Carrito');
    // The cart hides the tab bar; the home screen shows it again.
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
    await openNuevaCita(page);
    await press(page, 'SIGUIENTE');
    await page.getByRole('button', { name: 'Nueva cita', exact: true }).click();
    await seeText(page, 'Elige tu experiencia');
    const { cart } = (await readStoredSlice(page, 'appointment')) as {
      cart: { services: unknown[]; customer_id: unknown };
    };
    // Choosing a new booking empties the cart stored in the app, so the old zone cannot travel
    // along with the new choices.
    assert.equal(cart.services.length, 0);
  });

  suite.walk(
    'an appointment is moved to another day through "Horario" in edit mode',
    async ({ page }) => {
      await signInAsDemo(page);
      await openMyAppointments(page, 'Bigote, Axilas');
      await openAppointment(page, 'Bigote, Axilas', 'Para mi');
      await page.getByRole('button', { name: 'Editar fecha y hora' }).click();
      await seeText(page, 'Editar fecha y hora');
      await seeText(page, 'Fernanda tiene espacios disponibles para ti en las siguientes fechas:');
      const day = bookableDay();
      await chooseDay(page, day);
      await chooseTime(page, day, '09:00');
      await expectAccessible(page, 'Horario, edit');
      await press(page, 'ACTUALIZAR');
      await seeText(page, 'Éxito');
      await seeText(page, 'La fecha y hora de tu cita fueron actualizadas.');
      await press(page, 'OK');

      const base = suite.baseUrl();
      const [update] = await readRecorded(base, 'appointments/update-date');
      // Only the start was chosen on screen; the request carries a finish thirty minutes later and
      // the id of the appointment being moved.
      assert.deepEqual(update.body, {
        appointment_id: 501,
        date: isoDay(day),
        start_time: '09:00',
        finish_time: '09:30',
      });
      assert.equal(
        await serverEntry(base, day, '09:00'),
        null,
        'the new time is taken on the server',
      );
    },
  );

  suite.walk('two customers race for one slot: one holds it, the other is told', async (a) => {
    const browser = a.context.browser();
    assert.ok(browser);
    // The second session gets a context of its own in the same browser, so both can be signed in
    // side by side. This walk opened it and closes it in the finally block, even when an assertion
    // fails.
    const b = await newPage(browser, suite.baseUrl());
    try {
      const day = bookableDay();
      await signInAsDemo(a.page);
      await bookForMe(a.page, MAIN_ROAD);
      await chooseDay(a.page, day);
      await chooseTime(a.page, day, '10:00');
      await press(a.page, 'SIGUIENTE');
      await seeText(a.page, '¡Ya casi estamos listos!');

      await signInAsDemo(b.page);
      await openNuevaCita(b.page);
      // Both sessions sign in as the demo member, but this one books for a companion. What the two
      // have in common is Fernanda at 10:00 on the same day.
      await b.page.getByRole('radio', { name: 'Es para alguien más' }).click();
      await press(b.page, 'SIGUIENTE');
      // The first customer's save replaced the member's server cart, which this session loaded.
      await b.page.getByRole('button', { name: 'Nueva cita', exact: true }).click();
      await press(b.page, 'Mateo Ramírez O...');
      await seeText(b.page, 'Elige tu experiencia');
      await tick(b.page, 'Depilación Láser Diodo');
      await press(b.page, 'SIGUIENTE');
      await seeText(b.page, 'Axilas');
      await tick(b.page, 'Axilas');
      await press(b.page, 'SIGUIENTE');
      await tick(b.page, 'Velmora Zeruduv');
      await press(b.page, 'SIGUIENTE');
      await b.page.getByRole('radio', { name: 'Fernanda' }).filter({ visible: true }).click();
      await press(b.page, 'SIGUIENTE');
      await chooseDay(b.page, day);
      await chooseTime(b.page, day, '10:00');
      await press(b.page, 'SIGUIENTE');
      await seeText(b.page, '¡Ya casi estamos listos!');

      // Both pages already show "Agendar" for the same slot. The presses go out together, so the
      // server has to settle which one gets it.
      await Promise.all([press(a.page, 'AGENDAR CITA'), press(b.page, 'AGENDAR CITA')]);
      const outcome = async (page: typeof a.page) => {
        const won = page
          .getByText('Resumen de tu Compra', { exact: true })
          .filter({ visible: true });
        const lost = page.getByText('El horario elegido ya no está disponible', { exact: true });
        // Whichever text comes first ends the wait. The count afterwards tells which it was,
        // because a missing checkout title simply counts as 0.
        await won.or(lost).first().waitFor({ timeout: 20_000 });
        return (await won.count()) > 0 ? 'held' : 'refused';
      };
      // Either session may win, so the outcomes are sorted and compared as one 'held' and one
      // 'refused'.
      const outcomes = [await outcome(a.page), await outcome(b.page)].sort();
      assert.deepEqual(outcomes, ['held', 'refused']);
      const requests = await readRecorded(suite.baseUrl(), 'appointments/preappointment');
      // Two recorded requests show that the loser was turned down after asking the server, and not
      // stopped earlier by its own screen.
      assert.equal(requests.length, 2);
    } finally {
      await b.context.close();
    }
  });

  suite.walk(
    "a booking begun at a salon and left gives no salon to the home card's road",
    async ({ page }) => {
      await signInAsDemo(page);
      await openSalonList(page);
      await openSalon(page, 'Velmora Tessaly');
      // The leading space belongs to the text of the button on the salon's page; the button
      // pressed two steps later has none.
      await press(page, ' AGENDAR CITA');
      await press(page, 'Para mí');
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Elige tu experiencia');
      // The list of types is narrowed to the salon the booking began at. The same type showing up
      // again on the home road is the sign that the salon was dropped.
      assert.equal(await shows(page, 'Luz Pulsada IPL'), false);

      // Left there for the home screen's "Servicios": every type, then the person, the zones.
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await seeText(page, '¿Para quién es la cita?');
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await press(page, 'Servicios');
      await seeText(page, 'Luz Pulsada IPL');
      await tick(page, 'Luz Pulsada IPL');
      await press(page, 'SIGUIENTE');
      await press(page, 'Para mí');
      await seeText(page, 'Selecciona tus zonas o combos');
      await tick(page, 'Brazos');
      await press(page, 'SIGUIENTE');
      // The salon is chosen afresh, not the one the salon tab left.
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      await expectAccessible(page, 'SeleccionaEstudio, from the home card');
      const { cart } = (await readStoredSlice(page, 'appointment')) as {
        cart: { salon: { id: unknown }; experiences_id: number[] };
      };
      // No salon id is left over, and the types hold just 2, the id of "Luz Pulsada IPL" ticked on
      // this second road.
      assert.deepEqual([cart.salon.id, cart.experiences_id], [null, [2]]);
    },
  );

  // Larger text on a small phone: every style rule's text sizes grown by a third, as the
  // system's font size grows them.
  suite.walk(
    'with larger text on a small phone, the calendar’s last week comes clear of the footer',
    async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      // The script must be registered before signing in loads the app, because it runs at the
      // start of each page load.
      await page.addInitScript(() => {
        // Rules already enlarged are remembered, or every pass would multiply them again: 16px
        // becomes 20.8px once, but would be 27.04px after a second pass.
        const grown = new WeakSet<CSSRule>();
        // The pass repeats every 50 milliseconds because style rules can be added while the app is
        // running, after the first screen is drawn.
        setInterval(() => {
          for (const sheet of Array.from(document.styleSheets)) {
            for (const rule of Array.from(sheet.cssRules)) {
              if (grown.has(rule) || !(rule instanceof CSSStyleRule)) continue;
              grown.add(rule);
              for (const name of ['font-size', 'line-height']) {
                const value = rule.style.getPropertyValue(name);
                // Only pixel values are scaled. An unset property reads as an empty string and is
                // skipped, as is a unitless line height.
                if (value.endsWith('px')) {
                  rule.style.setProperty(name, `${parseFloat(value) * 1.3}px`);
                }
              }
            }
          }
        }, 50);
      });
      await signInAsDemo(page);
      await bookForMe(page, MAIN_ROAD);

      // The last weekday of the calendar's month (or the next one's, this late in a month).
      const first = addDays(new Date(), 2);
      // Day 0 of a month is the last day of the one before it, so this is the end of the month
      // that holds `first`.
      let day = new Date(first.getFullYear(), first.getMonth() + 1, 0);
      const weekday = () => {
        // Weekends are stepped over backwards: a month ending on Sunday the 31st gives Friday the
        // 29th.
        while (day.getDay() === 0 || day.getDay() === 6) day = addDays(day, -1);
      };
      weekday();
      if (day < first) {
        // When that weekday falls before the earliest day wanted, the end of the following month
        // is taken. Date carries a month number past December into the next year.
        day = new Date(first.getFullYear(), first.getMonth() + 2, 0);
        weekday();
      }
      await chooseDay(page, day);
      // The hours title appears for the chosen day, so the tap reached that day and was not caught
      // by the footer.
      await seeText(page, hoursTitle('Fernanda', day));
    },
  );

  suite.walk('a guest who starts a booking is sent to sign in', async ({ page }) => {
    await enterAsGuest(page);
    await openNuevaCita(page);
    await press(page, 'SIGUIENTE');
    await seeText(
      page,
      'Inicia sesión o crea una cuenta para disfrutar de todos los beneficios de nuestra app',
    );
    // The guest is stopped before the first step of the road, so not even the list of types is
    // requested.
    assert.equal((await readRecorded(suite.baseUrl(), 'get-list-services')).length, 0);
  });

  suite.walk(
    "the back end's refusals show their toasts and alerts, and nothing is lost",
    async ({ page }) => {
      const base = suite.baseUrl();
      await signInAsDemo(page);
      await openNuevaCita(page);
      await press(page, 'SIGUIENTE');
      await tick(page, 'Depilación Láser Diodo');
      await press(page, 'SIGUIENTE');
      await tick(page, 'Axilas');

      // Each failure is armed right before the press that meets it and lasts for one request, so
      // the same step succeeds when it is repeated.
      await armFailure(base, {
        path: 'ShoppingCart/save-cart',
        mode: 'msj',
        msj: 'Carrito no disponible',
        times: 1,
      });
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Ocurrió un error al guardar tu carrito');
      await seeText(page, 'Carrito no disponible');
      // The refused save leaves the member on the zones step, with the zone still ticked for the
      // next try.
      await seeText(page, 'Selecciona tus zonas o combos');

      await armFailure(base, { path: 'salons/info', mode: 'html', times: 1 });
      await press(page, 'SIGUIENTE');
      await seeText(page, 'Ocurrió un error inesperado. Intenta más tarde');
      await seeText(page, 'Escoge el estudio donde te vamos a consentir');
      // The salon step opened although its request failed. Going back and forward again asks for
      // the salons once more, this time with a proper answer.
      await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
      await seeText(page, 'Selecciona tus zonas o combos');
      await press(page, 'SIGUIENTE');
      await tick(page, 'Velmora Tessaly');
      await press(page, 'SIGUIENTE');
      await page.getByRole('radio', { name: 'Carla' }).filter({ visible: true }).click();
      await press(page, 'SIGUIENTE');
      const day = bookableDay();
      await chooseDay(page, day);
      await chooseTime(page, day, '12:00');
      await press(page, 'SIGUIENTE');

      await armFailure(base, {
        path: 'appointments/preappointment',
        mode: 'http',
        statusCode: 503,
        msj: 'Servicio no disponible',
        times: 1,
      });
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Ocurrió un error');
      await seeText(page, 'Servicio no disponible');
      await press(page, 'OK');
      // The same button is pressed again with nothing chosen anew; reaching checkout shows that
      // the day, time and services outlived the refusal.
      await press(page, 'AGENDAR CITA');
      await seeText(page, 'Resumen de tu Compra');
    },
  );
});
