import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  addDays,
  bookableDay,
  bookForMe,
  chooseDay,
  chooseTime,
  expectAccessible,
  hoursTitle,
  isoDay,
  phoneSuite,
  press,
  readRecorded,
  seeText,
  signInAsDemo,
  ZONE_IDS,
} from './support';

const suite = phoneSuite();

const MAIN_ROAD = {
  types: ['Depilación Láser Diodo', 'Luz Pulsada IPL'],
  zones: ['Bikini', 'Axilas'],
  salon: 'Velmora Zeruduv',
  therapist: 'Fernanda',
};

describe('booking', () => {
  suite.walk('the member books for themself up to the held slot', async ({ page }) => {
    await signInAsDemo(page);
    await bookForMe(page, MAIN_ROAD);
    await expectAccessible(page, 'Horario');

    const day = bookableDay();
    await chooseDay(page, day);
    await seeText(page, hoursTitle('Fernanda', day));
    await expectAccessible(page, 'Horario, hours');
    await chooseTime(page, day, '10:00');
    await press(page, 'SIGUIENTE');

    await seeText(page, '¡Ya casi estamos listos!');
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
    assert.deepEqual(
      hours.map((request) => request.query.date),
      [isoDay(addDays(day, -1)), isoDay(day), isoDay(addDays(day, 1))],
    );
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
    for (const path of ['get-list-services', 'salons/info']) {
      assert.equal((await readRecorded(base, path)).length, 1, `${path} asked once`);
    }
  });
});
