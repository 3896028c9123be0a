import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_ID, DEMO_PASSWORD, INCOMPLETE_EMAIL } from '../src/seed';
import { API, bearer, signIn, startServer } from './helpers';

let app: FastifyInstance;
let clock: { time: number; advance(ms: number): void };
let token: string;
beforeEach(async () => {
  ({ app, clock } = await startServer());
  ({ token } = await signIn(app));
});
afterEach(() => app.close());

const get = (url: string, as = token) =>
  app.inject({ method: 'GET', url: `${API}${url}`, headers: bearer(as) });
const post = (url: string, payload: object, as = token) =>
  app.inject({ method: 'POST', url: `${API}${url}`, headers: bearer(as), payload });

const ids = (list: { id: number }[]) => list.map((a) => a.id).sort();

describe('appointment lists', () => {
  it('splits own and companions’ appointments, upcoming and previous', async () => {
    const next = (await get(`customers/appointments/list?customer_id=${DEMO_ID}`)).json();
    assert.deepEqual(ids(next.customer.appointments), [501, 506]);
    assert.deepEqual(ids(next.customer.appointments_guest), [502]);
    const prev = (await get(`customers/appointments/list-previous?customer_id=${DEMO_ID}`)).json();
    assert.deepEqual(ids(prev.customer.appointments), [503, 504]);
    assert.deepEqual(ids(prev.customer.appointments_guest), [505]);
    assert.equal(
      JSON.parse(prev.customer.appointments[0].salon.name).es.startsWith('Velmora'),
      true,
    );
  });

  it('refuses another member’s list and a guest without a token', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    const response = await get(`customers/appointments/list?customer_id=${DEMO_ID}`, other.token);
    assert.equal(response.statusCode, 403);
    const guest = await app.inject({
      method: 'GET',
      url: `${API}customers/appointments/list?customer_id=${DEMO_ID}`,
    });
    assert.equal(guest.statusCode, 401);
  });
});

describe('appointments/get-appointment', () => {
  it('gives the salon, therapist and purchased services', async () => {
    const { appointment } = (await get('appointments/get-appointment/501')).json();
    assert.equal(appointment.therapist.first_name, 'Fernanda');
    assert.equal(JSON.parse(appointment.salon.name).es, 'Velmora Zeruduv');
    assert.equal(appointment.salon.google_maps_zoom, 16);
    assert.deepEqual(
      appointment.purchase.purchase_items.map(
        (item: { service: { id: number } }) => item.service.id,
      ),
      [100, 103],
    );
  });

  it('hides another member’s appointment', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    assert.equal((await get('appointments/get-appointment/501', other.token)).statusCode, 404);
    assert.equal((await get('appointments/get-appointment/abc')).statusCode, 404);
  });
});

describe('appointments/cancel', () => {
  const cancel = (appointment_id: number, customer_id = DEMO_ID, as = token) =>
    post(
      'appointments/cancel',
      { customer_id, appointment_id, cancellation_reason: 'no reason from app' },
      as,
    );

  it('cancels an own or a companion’s appointment more than a day ahead, once', async () => {
    assert.equal((await cancel(501)).json().status, 'success');
    assert.equal((await cancel(502, 1101)).json().status, 'success');
    assert.equal((await cancel(501)).json().msj, 'La cita ya está cancelada');
    const next = (await get(`customers/appointments/list?customer_id=${DEMO_ID}`)).json();
    assert.deepEqual(ids(next.customer.appointments), [506]);
    assert.deepEqual(next.customer.appointments_guest, []);
  });

  it('refuses inside the last day, after the start and for someone else', async () => {
    assert.equal(
      (await cancel(506)).json().msj,
      'Solo puedes cancelar hasta un día antes de tu cita',
    );
    assert.equal((await cancel(503)).json().msj, 'La cita ya pasó');
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    assert.equal((await cancel(501, DEMO_ID, other.token)).statusCode, 404);
    assert.equal((await cancel(501, 1101)).statusCode, 404);
  });

  it('draws the window at start minus one day', async () => {
    const { appointment } = (await get('appointments/get-appointment/501')).json();
    const [day, time] = appointment.start_time.split(' ');
    const [y, m, d] = day.split('-').map(Number);
    const [h, mi] = time.split(':').map(Number);
    const start = new Date(y, m - 1, d, h, mi).getTime();
    clock.time = start - 24 * 60 * 60 * 1000;
    assert.equal((await cancel(501)).json().status, 'error');
    clock.time -= 60_000;
    assert.equal((await cancel(501)).json().status, 'success');
  });
});

describe('service_rating', () => {
  const rating = (appointment_id: unknown, extra: object = {}) =>
    post('service_rating', {
      appointment_id,
      opinion: 'Muy bien',
      rating: 5,
      facility_appointment_rating: 4,
      reception_rating: 3,
      cabin_rating: 2,
      cleaning_rating: 1,
      ...extra,
    });

  it('accepts one rating per finished appointment', async () => {
    assert.equal((await rating(503)).json().status, 'success');
    assert.equal((await rating(503)).json().msj, 'Ya calificaste esta cita');
    assert.equal((await rating(505)).json().status, 'success');
  });

  it('refuses an unfinished, unknown or malformed rating', async () => {
    assert.equal((await rating(501)).json().msj, 'Solo puedes calificar una cita terminada');
    assert.equal((await rating(0)).statusCode, 404);
    assert.equal((await rating(504, { rating: 6 })).statusCode, 422);
    assert.equal((await rating(504, { opinion: 'x'.repeat(501) })).statusCode, 422);
  });
});

describe('promos and salons', () => {
  it('lists the promos and gives one by id', async () => {
    const { promos } = (await get('promos/get-list')).json();
    assert.deepEqual(
      promos.map((p: { name: string }) => p.name),
      ['BIENVENIDA15', 'VERANO20'],
    );
    const { promo } = (await get('promos/details?promo_id=2')).json();
    assert.equal(promo.name, 'VERANO20');
    assert.match(promo.full_url_photo, /^http:\/\//);
    assert.equal((await get('promos/details?promo_id=99')).statusCode, 404);
  });

  it('lists salons, one of them without coordinates or services', async () => {
    const { salons } = (await get('salons/info')).json();
    const bare = salons.find((s: { lat: string }) => s.lat === '');
    assert.equal(bare.available_services, '');
    assert.equal(salons[0].available_services, '1,2,3');
  });
});
