import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_ID } from '../src/seed';
import { API, bearer, signIn, startServer } from './helpers';

let app: FastifyInstance;
let clock: { time: number; advance(ms: number): void };
let token: string;
beforeEach(async () => {
  ({ app, clock } = await startServer());
  ({ token } = await signIn(app));
});
afterEach(() => app.close());

// The test clock stands on Monday 2030-03-04 at 10:00; the seeded appointment 501 is on
// Thursday 2030-03-07 from 11:00 to 11:30 with therapist 11.
const THURSDAY = '2030-03-07';
const FRIDAY = '2030-03-08';
const slotOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return (h * 60 + m - 8 * 60) / 15;
};

async function get(url: string) {
  return (await app.inject({ method: 'GET', url: `${API}${url}`, headers: bearer(token) })).json();
}

async function hours(date: string, therapist = 11, salon = 1): Promise<(string | null)[]> {
  const query = `studio_id=${salon}&length=30&date=${date}&require_ipl=0&therapist_id=${therapist}&services=[103]`;
  return (await get(`get-therapist-available-hours?${query}`)).hours;
}

function preBook(fields: Record<string, string>, as = token) {
  return app.inject({
    method: 'POST',
    url: `${API}appointments/preappointment`,
    headers: bearer(as),
    payload: {
      customer_id: String(DEMO_ID),
      therapist_id: '11',
      salon_id: '1',
      services_ids: '[103,105]',
      service_date: FRIDAY,
      start_time: '10:00',
      finish_time: '10:45',
      ...fields,
    },
  });
}

describe('zones, salons and free hours', () => {
  it('offers each gender its zones of a type, and refuses an unknown letter', async () => {
    const female = (await get('get-details-services/F/1')).services;
    const male = (await get('get-details-services/M/1')).services;
    assert.ok(female.some((z: { internal_name: string }) => z.internal_name === 'Bikini'));
    assert.ok(!male.some((z: { internal_name: string }) => z.internal_name === 'Bikini'));
    assert.ok(male.some((z: { internal_name: string }) => z.internal_name === 'Barba completa'));
    assert.ok(female.some((z: { category: { name: string } }) => z.category.name === 'Combos'));
    const refused = await app.inject({ method: 'GET', url: `${API}get-details-services/X/1` });
    assert.equal(refused.statusCode, 422);
  });

  it('lists salons with their types as text and therapists with and without a picture', async () => {
    const { salons } = await get('salons/info');
    const zeruduv = salons.find((s: { id: number }) => s.id === 1);
    assert.equal(zeruduv.available_services, '1,2,3');
    assert.notEqual(salons[1].available_services, zeruduv.available_services);
    const diana = zeruduv.therapists.find((t: { first_name: string }) => t.first_name === 'Diana');
    const fernanda = zeruduv.therapists.find(
      (t: { first_name: string }) => t.first_name === 'Fernanda',
    );
    assert.equal(diana.image, undefined);
    assert.match(fernanda.image.url, /^http/);
  });

  it('gives 51 quarter-hour entries: free within the schedule, busy around appointments', async () => {
    const day = await hours(THURSDAY);
    assert.equal(day.length, 51);
    assert.equal(day[0], null, 'before opening is busy');
    assert.equal(day[slotOf('09:00')], '09:00');
    assert.equal(day[slotOf('10:45')], '10:45');
    assert.equal(day[slotOf('11:00')], null);
    assert.equal(day[slotOf('11:15')], null);
    assert.equal(day[slotOf('11:30')], '11:30');
    assert.equal(day[slotOf('20:00')], null, 'after closing');
    const today = await hours('2030-03-04');
    assert.equal(today[slotOf('09:30')], null, 'already past');
    assert.equal(today[slotOf('12:00')], '12:00');
  });
});

describe('pre-booking and its hold', () => {
  it('holds the slots for ten minutes, then frees them', async () => {
    const reply = (await preBook({})).json();
    assert.equal(reply.status, 'success');
    assert.ok(reply.response_data.response.appointment.id);
    assert.ok(reply.response_data.response.purchase.id);
    const held = await hours(FRIDAY);
    assert.deepEqual(
      [held[slotOf('10:00')], held[slotOf('10:30')], held[slotOf('10:45')]],
      [null, null, '10:45'],
    );
    clock.advance(10 * 60 * 1000 + 1);
    assert.equal((await hours(FRIDAY))[slotOf('10:00')], '10:00');
  });

  it('lets exactly one of two customers racing for a slot have it', async () => {
    const [first, second] = await Promise.all([
      preBook({}),
      preBook({ customer_id: '1101', start_time: '10:15', finish_time: '11:00' }),
    ]);
    const outcomes = [first.json().status, second.json().status].sort();
    assert.deepEqual(outcomes, ['error', 'success']);
    const loser = [first.json(), second.json()].find((body) => body.status === 'error');
    assert.equal(loser.msj, 'El horario elegido ya no está disponible');
  });

  it('refuses a slot over an appointment, outside the schedule or too short', async () => {
    const cases: [Record<string, string>, number, string][] = [
      [{ service_date: THURSDAY, start_time: '10:45', finish_time: '11:30' }, 200, 'error'],
      [{ start_time: '19:30', finish_time: '20:15' }, 200, 'error'],
      [{ start_time: '10:00', finish_time: '10:15' }, 422, 'error'],
      [{ customer_id: '1002' }, 403, 'error'],
      [{ therapist_id: '21' }, 422, 'error'],
    ];
    for (const [fields, statusCode, status] of cases) {
      const response = await preBook(fields);
      assert.equal(response.statusCode, statusCode, JSON.stringify(fields));
      assert.equal(response.json().status, status);
    }
  });

  it('blocks exactly the services’ length from the start, whatever window is sent', async () => {
    // Axilas and Bikini take 45 minutes; the window sent runs an hour and a half.
    const reply = (await preBook({ start_time: '10:00', finish_time: '11:30' })).json();
    assert.equal(reply.status, 'success');
    const held = app.dev.db.appointments.get(reply.response_data.response.appointment.id);
    assert.equal(held?.finish_time, `${FRIDAY} 10:45:00`);
    const friday = await hours(FRIDAY);
    assert.deepEqual(
      ['09:45', '10:00', '10:30', '10:45', '11:15'].map((time) => friday[slotOf(time)]),
      ['09:45', null, null, '10:45', '11:15'],
    );
    const next = await preBook({ customer_id: '1101', start_time: '10:45', finish_time: '11:30' });
    assert.equal(next.json().status, 'success', 'the time after the services stays bookable');
  });

  it('releases a hold by cancel, with the id in the query or in a JSON body', async () => {
    for (const form of ['query', 'body'] as const) {
      const id = (await preBook({})).json().response_data.response.appointment.id;
      const cancel = await app.inject({
        method: 'POST',
        url: `${API}appointments/cancel${form === 'query' ? `?appointment_id=${id}` : ''}`,
        headers: bearer(token),
        ...(form === 'body' ? { payload: { appointment_id: id } } : {}),
      });
      assert.equal(cancel.json().status, 'success', form);
      assert.equal((await hours(FRIDAY))[slotOf('10:00')], '10:00', form);
    }
  });
});

describe('appointments/update-date', () => {
  const move = (date: string, start: string, finish: string) =>
    app.inject({
      method: 'POST',
      url: `${API}appointments/update-date`,
      headers: bearer(token),
      payload: { appointment_id: 501, date, start_time: start, finish_time: finish },
    });

  it('moves an appointment to free slots, also over its own old time', async () => {
    assert.equal((await move(THURSDAY, '11:15', '11:45')).json().status, 'success');
    assert.equal((await move(FRIDAY, '9:00', '9:30')).json().status, 'success');
    const friday = await hours(FRIDAY);
    assert.equal(friday[slotOf('09:00')], null);
    assert.equal((await hours(THURSDAY))[slotOf('11:15')], '11:15');
  });

  it('blocks exactly the services’ length of a longer window', async () => {
    // Appointment 501 (Bigote and Axilas) takes 30 minutes.
    assert.equal((await move(FRIDAY, '09:00', '10:30')).json().status, 'success');
    assert.equal(app.dev.db.appointments.get(501)?.finish_time, `${FRIDAY} 09:30:00`);
    const friday = await hours(FRIDAY);
    assert.deepEqual([friday[slotOf('09:15')], friday[slotOf('09:30')]], [null, '09:30']);
  });

  it('refuses to move a visit once it has begun', async () => {
    clock.time = new Date(2030, 2, 7, 11, 5).getTime();
    const reply = (await move(FRIDAY, '09:00', '09:30')).json();
    assert.deepEqual([reply.status, reply.msj], ['error', 'La cita ya pasó']);
    assert.equal(app.dev.db.appointments.get(501)?.start_time, `${THURSDAY} 11:00:00`);
  });

  it('refuses slots held by someone else', async () => {
    await preBook({ customer_id: '1101' });
    const reply = (await move(FRIDAY, '10:00', '10:30')).json();
    assert.equal(reply.status, 'error');
    assert.equal(reply.msj, 'El horario elegido ya no está disponible');
  });
});

describe('guests/store', () => {
  const guest = {
    first_name: 'Ana Sofía',
    paternal_surname: 'López',
    email: 'ana.lopez@example.com',
    cellphone: '5511112222',
    gender: 'FEMALE',
    postal_code: '06700',
    cellphone_country: '52',
    cellphone_country_cca2: 'MX',
    birthdate: '2000-05-01',
    country_code: '52',
    phone_country_abbreviation: 'MX',
  };
  const store = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `${API}guests/store`, headers: bearer(token), payload });

  it('registers a companion of the signed-in member', async () => {
    const reply = (await store({ ...guest, parent_customer_id: DEMO_ID })).json();
    assert.equal(reply.status, 'success');
    const profile = await get(`customers/info?customer_id=${DEMO_ID}`);
    assert.ok(
      profile.customer.guests.some((g: { id: number }) => g.id === reply.guest_customer.id),
    );
  });

  it('refuses another parent and bad fields', async () => {
    assert.equal((await store({ ...guest, parent_customer_id: 1002 })).statusCode, 403);
    assert.equal((await store({ ...guest, postal_code: '123' })).statusCode, 422);
    const anonymous = await app.inject({
      method: 'POST',
      url: `${API}guests/store`,
      payload: guest,
    });
    assert.equal(anonymous.statusCode, 401);
  });

  // The test clock's today is 2030-03-04: companions are born from 1950-03-04 to 2012-03-04.
  const formRules: [string, Record<string, unknown>, string][] = [
    ['a name with a digit', { first_name: 'Ana2' }, 'Ingresa un nombre válido'],
    ['a two-letter name', { first_name: 'Al' }, 'Ingresa un nombre válido'],
    ['a name with a hyphen', { first_name: 'Ana-Sofía' }, 'Ingresa un nombre válido'],
    ['a name of 51 letters', { first_name: 'A'.repeat(51) }, 'Ingresa un nombre válido'],
    ['no name', { first_name: '' }, 'Ingresa un nombre válido'],
    ['no surname', { paternal_surname: undefined }, 'Ingresa un apellido válido'],
    ['a short second surname', { maternal_surname: 'Li' }, 'Ingresa un apellido válido'],
    ['no birth date', { birthdate: undefined }, 'Campo requerido'],
    ['a day that does not exist', { birthdate: '2001-02-30' }, 'Campo requerido'],
    [
      'a companion a day short of 18',
      { birthdate: '2012-03-05' },
      'Tu invitado debe tener entre 18 y 80 años',
    ],
    [
      'a companion a day past 80',
      { birthdate: '1950-03-03' },
      'Tu invitado debe tener entre 18 y 80 años',
    ],
    [
      'an e-mail with a one-letter ending',
      { email: 'ana@example.c' },
      'Ingresa un correo electrónico válido',
    ],
    ['a phone with a dash', { cellphone: '55-1111-2222' }, 'Ingresa solo números'],
    ['a seven-digit phone', { cellphone: '5511122' }, 'Ingresa un número de celular válido'],
    [
      'a fourteen-digit phone',
      { cellphone: '55111222233334' },
      'Ingresa un número de celular válido',
    ],
    ['another gender', { gender: 'OTHER' }, 'Selecciona una opción válida'],
    ['no postal code', { postal_code: undefined }, 'Ingresa solo números'],
    ['a four-digit postal code', { postal_code: '0670' }, 'Ingresa un código postal válido'],
    [
      'no country',
      {
        cellphone_country: '',
        cellphone_country_cca2: '',
        country_code: undefined,
        phone_country_abbreviation: undefined,
      },
      'Selecciona un país válido',
    ],
    [
      'a country code that is not a calling code',
      { country_code: 'MX' },
      'Selecciona un país válido',
    ],
  ];
  it('applies the companion form’s rules, with the form’s words', async () => {
    for (const [label, changes, msj] of formRules) {
      const response = await store({ ...guest, ...changes });
      const body = response.json();
      assert.deepEqual(
        [label, response.statusCode, body.status, body.msj],
        [label, 422, 'error', msj],
      );
    }
    assert.equal(app.dev.db.guestsOf(DEMO_ID).length, 2, 'nobody was registered');
  });

  it('takes the edges of the age range, accented names and a left-out second surname', async () => {
    const accepted: Record<string, unknown>[] = [
      { birthdate: '2012-03-04', email: 'dieciocho@example.com' },
      { birthdate: '1950-03-04', email: 'ochenta@example.com' },
      {
        first_name: 'María José',
        paternal_surname: 'Muñoz',
        maternal_surname: 'Íñiguez',
        email: 'mj@example.com.mx',
      },
    ];
    for (const changes of accepted) {
      const reply = (await store({ ...guest, ...changes })).json();
      assert.equal(reply.status, 'success', JSON.stringify(changes));
    }
    assert.equal(app.dev.db.guestsOf(DEMO_ID).length, 5);
  });

  it('refuses an e-mail already registered and the member’s own', async () => {
    assert.equal((await store(guest)).json().status, 'success');
    const cases: [string, string][] = [
      ['ANA.LOPEZ@example.com', 'El correo ya está registrado'],
      ['mateo.ramirez@velmora.mx', 'El correo ya está registrado'],
      ['sin.club@velmora.mx', 'El correo ya está registrado'],
      ['Demo@Velmora.mx', 'Usa para tu invitado un correo distinto al tuyo'],
    ];
    for (const [email, msj] of cases) {
      const response = await store({ ...guest, email });
      assert.deepEqual(
        [email, response.statusCode, response.json().status, response.json().msj],
        [email, 200, 'error', msj],
      );
    }
    assert.equal(app.dev.db.guestsOf(DEMO_ID).length, 3);
  });
});
