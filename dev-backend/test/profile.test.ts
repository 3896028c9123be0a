import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_ID, DEMO_PASSWORD, INCOMPLETE_EMAIL } from '../src/seed';
import { API, bearer, form, signIn, startServer } from './helpers';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  ({ app } = await startServer());
  ({ token } = await signIn(app));
});
afterEach(() => app.close());

const profileOf = async (id: number, as = token) =>
  (
    await app.inject({
      method: 'GET',
      url: `${API}customers/info?customer_id=${id}`,
      headers: bearer(as),
    })
  ).json().customer;

describe('customers/update', () => {
  it('completes a profile from the multipart form', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const response = await app.inject({
      method: 'POST',
      url: `${API}customers/update`,
      headers: bearer(other.token),
      payload: form([
        ['id', String(other.id)],
        ['first_name', 'Andrea'],
        ['paternal_surname', 'Gómez'],
        ['gender', 'FEMALE'],
        ['birthdate', '1999-12-31'],
        ['country_code', '52'],
        ['phone_country_abbreviation', 'MX'],
        ['phone_number', '5544332211'],
        ['postal_code', 'null'],
        ['email', INCOMPLETE_EMAIL],
        ['maternal_surname', 'Paz'],
      ]),
    });
    assert.equal(response.json().status, 'success');
    const customer = await profileOf(other.id, other.token);
    assert.equal(customer.last_name, 'Gómez Paz');
    assert.equal(customer.birthdate, '1999-12-31');
    assert.equal(customer.only_cellphone, '5544332211');
    assert.equal(customer.postal_code, null);
  });

  it('treats "null" as clearing a field and a left-out field as unchanged', async () => {
    const before = await profileOf(DEMO_ID);
    await app.inject({
      method: 'POST',
      url: `${API}customers/update`,
      headers: bearer(token),
      payload: form([
        ['id', String(DEMO_ID)],
        ['first_name', before.first_name],
        ['postal_code', 'null'],
      ]),
    });
    const after = await profileOf(DEMO_ID);
    assert.equal(after.postal_code, null);
    assert.equal(after.maternal_surname, before.maternal_surname);
    assert.equal(after.birthdate, before.birthdate);
  });

  const refusals: [string, [string, string][], number][] = [
    ["another customer's id", [['id', '1002']], 403],
    [
      'an impossible birthdate',
      [
        ['id', String(DEMO_ID)],
        ['birthdate', '2001-02-30'],
      ],
      422,
    ],
    [
      'an unknown gender',
      [
        ['id', String(DEMO_ID)],
        ['gender', 'OTRO'],
      ],
      422,
    ],
    [
      'letters in the phone',
      [
        ['id', String(DEMO_ID)],
        ['phone_number', '55-ABC'],
      ],
      422,
    ],
    [
      'an empty first name',
      [
        ['id', String(DEMO_ID)],
        ['first_name', 'null'],
      ],
      422,
    ],
  ];
  for (const [label, entries, statusCode] of refusals) {
    it(`refuses ${label}`, async () => {
      const before = await profileOf(DEMO_ID);
      const response = await app.inject({
        method: 'POST',
        url: `${API}customers/update`,
        headers: bearer(token),
        payload: form(entries),
      });
      assert.equal(response.statusCode, statusCode);
      assert.equal(response.json().status, 'error');
      assert.deepEqual(await profileOf(DEMO_ID), before);
    });
  }
});

describe('customers/save-token-firebase', () => {
  it('takes the push token from the query, with or without an empty JSON body', async () => {
    for (const headers of [
      bearer(token),
      { ...bearer(token), 'content-type': 'application/json' },
    ]) {
      const response = await app.inject({
        method: 'PATCH',
        url: `${API}customers/save-token-firebase?token_firebase=${encodeURIComponent('web-push-token')}`,
        headers,
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().status, 'success');
    }
    assert.deepEqual(app.dev.db.customers.get(DEMO_ID)?.firebase_tokens, ['web-push-token']);
  });

  it("takes a guest device's token without a session, and refuses a dead bearer token", async () => {
    const url = `${API}customers/save-token-firebase?token_firebase=guest-device`;
    const guest = await app.inject({ method: 'PATCH', url });
    assert.equal(guest.json().status, 'success');
    const dead = await app.inject({ method: 'PATCH', url, headers: bearer('not-a-session') });
    assert.equal(dead.statusCode, 401);
    assert.deepEqual(app.dev.db.customers.get(DEMO_ID)?.firebase_tokens, []);
  });
});

describe('appointments/update-date', () => {
  const move = (body: Record<string, unknown>, as = token) =>
    app.inject({
      method: 'POST',
      url: `${API}appointments/update-date`,
      headers: bearer(as),
      payload: body,
    });

  it("moves the member's and a companion's appointment", async () => {
    // Both are with the same therapist, so each takes its own free time.
    for (const [appointment_id, hour] of [
      [501, 9],
      [502, 12],
    ]) {
      const response = await move({
        appointment_id,
        date: '2030-03-20',
        start_time: `${hour}:30`,
        finish_time: `${hour + 1}:00`,
      });
      assert.equal(response.json().status, 'success');
      const start = `2030-03-20 ${String(hour).padStart(2, '0')}:30:00`;
      const finish = `2030-03-20 ${String(hour + 1).padStart(2, '0')}:00:00`;
      assert.equal(app.dev.db.appointments.get(appointment_id)?.start_time, start);
      assert.equal(app.dev.db.appointments.get(appointment_id)?.finish_time, finish);
    }
  });

  const refusals: [string, Record<string, unknown>, number, string][] = [
    [
      'an unknown appointment',
      { appointment_id: 9999, date: '2030-03-20', start_time: '10:00', finish_time: '10:30' },
      404,
      'La cita no existe',
    ],
    [
      'a finish before the start',
      { appointment_id: 501, date: '2030-03-20', start_time: '11:00', finish_time: '10:30' },
      422,
      'La fecha o el horario no son válidos',
    ],
    [
      'a malformed time',
      { appointment_id: 501, date: '2030-03-20', start_time: '25:00', finish_time: '26:00' },
      422,
      'La fecha o el horario no son válidos',
    ],
    [
      'a day in the past',
      { appointment_id: 501, date: '2030-03-01', start_time: '10:00', finish_time: '10:30' },
      200,
      'Elige una fecha a partir de hoy',
    ],
    [
      'a window shorter than the services (Bigote and Axilas take 30 minutes)',
      { appointment_id: 501, date: '2030-03-20', start_time: '10:00', finish_time: '10:15' },
      422,
      'El horario no cubre los servicios elegidos',
    ],
    [
      'a visit that already took place',
      { appointment_id: 503, date: '2030-03-20', start_time: '10:00', finish_time: '11:00' },
      200,
      'La cita ya pasó',
    ],
  ];
  for (const [label, body, statusCode, msj] of refusals) {
    it(`refuses ${label}`, async () => {
      const id = Number(body.appointment_id);
      const before = app.dev.db.appointments.get(id)?.start_time;
      const response = await move(body);
      assert.equal(response.statusCode, statusCode);
      assert.deepEqual([response.json().status, response.json().msj], ['error', msj]);
      assert.equal(app.dev.db.appointments.get(id)?.start_time, before);
    });
  }

  it("refuses another customer's appointment", async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const response = await move(
      { appointment_id: 501, date: '2030-03-20', start_time: '10:00', finish_time: '10:30' },
      other.token,
    );
    assert.equal(response.statusCode, 404);
  });
});

describe('get-list-services', () => {
  it('lists the service types for guests too', async () => {
    const response = await app.inject({ method: 'GET', url: `${API}get-list-services` });
    const { status, services_types } = response.json();
    assert.equal(status, 'success');
    assert.ok(services_types.length >= 2);
    for (const type of services_types) {
      assert.equal(typeof type.id, 'number');
      assert.ok(type.name);
      assert.match(type.image.url, /^http/);
      assert.deepEqual(Object.keys(type.details), [
        'description',
        'candidate',
        'preparation',
        'care',
      ]);
    }
  });

  it('has zones and combos for both genders behind every type', () => {
    const { zones, categories, serviceTypes } = app.dev.db;
    const combos = categories.find((c) => c.name === 'Combos');
    for (const gender of ['MALE', 'FEMALE']) {
      const offered = zones.filter((z) => z.gender === gender || z.gender === 'ANY');
      for (const type of serviceTypes) {
        assert.ok(
          offered.some((z) => z.service_type_id === type.id),
          `${gender} ${type.name}`,
        );
      }
      assert.ok(
        offered.some((z) => z.category_id === combos?.id),
        `${gender} combos`,
      );
    }
  });
});
