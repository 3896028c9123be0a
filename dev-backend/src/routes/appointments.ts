import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  MAX_OPINION,
  RATING_FIELDS,
  cancelRefusal,
  isOwnOrCompanion,
  ownAppointment,
} from '../data/appointments';
import { isPaidHold } from '../data/booking';
import { historyFields } from '../data/profile';
import { localisedName } from '../data/salons';
import { instantOf } from '../dates';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import type { Appointment, DevDb, Rating } from '../records';
import { absoluteUrl, serviceType } from '../wire';

/** The reason the cart gives when its last service goes. */
const CART_CANCEL_REASON = 'Carrito eliminado desde App';

type CancelQuery = { appointment_id?: string; customer_id?: string; cancellation_reason?: string };

function serviceInformation(db: DevDb, appointment: Appointment): string {
  return appointment.service_ids
    .map((id) => db.zones.find((zone) => zone.id === id)?.internal_name)
    .filter(Boolean)
    .join(', ');
}

/** A row of the appointment lists. */
function listItem(db: DevDb, appointment: Appointment) {
  const salon = db.salons.find((s) => s.id === appointment.salon_id);
  return {
    id: appointment.id,
    customer_id: appointment.customer_id,
    service_information: serviceInformation(db, appointment),
    start_time: appointment.start_time,
    finish_time: appointment.finish_time,
    date: appointment.start_time.slice(0, 10),
    salon_id: appointment.salon_id,
    salon: salon ? { id: salon.id, name: localisedName(salon.name) } : null,
    amount: appointment.amount,
    is_billable: 1,
  };
}

function detail(request: FastifyRequest, db: DevDb, appointment: Appointment) {
  const salon = db.salons.find((s) => s.id === appointment.salon_id);
  const therapist = db.therapists.find((t) => t.id === appointment.therapist_id);
  const items = appointment.service_ids.flatMap((id) => {
    const zone = db.zones.find((z) => z.id === id);
    if (!zone) return [];
    const category = db.categories.find((c) => c.id === zone.category_id);
    const type = db.serviceTypes.find((t) => t.id === zone.service_type_id);
    return [
      {
        service: {
          id: zone.id,
          price: zone.price,
          category_id: zone.category_id,
          category: category ? { ...category } : null,
          internal_name: zone.internal_name,
          time: zone.time,
          image_uri: absoluteUrl(request, zone.image),
          // The confirmation reads each booked type's care recommendations from here.
          service_type: type ? serviceType(request, type) : null,
        },
      },
    ];
  });
  return {
    ...listItem(db, appointment),
    salon: salon
      ? {
          id: salon.id,
          name: localisedName(salon.name),
          lat: salon.lat,
          lon: salon.lon,
          google_maps_url: salon.google_maps_url ?? '',
          ...(salon.google_maps_zoom !== undefined
            ? { google_maps_zoom: salon.google_maps_zoom }
            : {}),
        }
      : null,
    therapist: therapist ? { id: therapist.id, first_name: therapist.first_name } : null,
    purchase_id: appointment.purchase_id,
    purchase: { id: appointment.purchase_id, purchase_items: items },
  };
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

export function registerAppointmentRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;

  const list = (upcoming: boolean) =>
    async function listAppointments(request: FastifyRequest, reply: FastifyReply) {
      const db = app.dev.db;
      const me = member(request);
      const { customer_id } = request.query as { customer_id?: string };
      const person = db.customers.get(Number(customer_id));
      if (!isOwnOrCompanion(person, me) || !person) {
        return failHttp(reply, 403, 'No puedes ver las citas de otra persona');
      }
      const now = app.dev.now();
      const shown = (appointment: Appointment) => {
        if (appointment.status !== 'confirmed') return false;
        const start = instantOf(appointment.start_time);
        return upcoming ? start >= now : start < now;
      };
      const all = [...db.appointments.values()].filter(shown);
      const companions = new Set(db.guestsOf(person.id).map((guest) => guest.id));
      // The previous list also carries what the profile's service history shows and bills.
      const item = (appointment: Appointment) => ({
        ...listItem(db, appointment),
        ...(upcoming ? {} : { is_billable: historyFields(db, appointment, now).is_billable }),
      });
      return {
        status: 'success',
        customer: {
          id: person.id,
          appointments: all.filter((a) => a.customer_id === person.id).map(item),
          appointments_guest: all.filter((a) => companions.has(a.customer_id)).map(item),
        },
      };
    };

  app.get(api('customers/appointments/list'), { preHandler: requireMember }, list(true));
  app.get(api('customers/appointments/list-previous'), { preHandler: requireMember }, list(false));

  app.get<{ Params: { id: string } }>(
    api('appointments/get-appointment/:id'),
    { preHandler: requireMember },
    async (request, reply) => {
      const db = app.dev.db;
      const id = wholeNumber(request.params.id);
      const appointment = id === null ? undefined : ownAppointment(db, member(request), id);
      if (!appointment) return failHttp(reply, 404, 'La cita no existe');
      return { status: 'success', appointment: detail(request, db, appointment) };
    },
  );

  // One route for both callers: the appointment detail sends a JSON body, the cart releases a
  // pre-booking with the id in the query.
  app.post<{ Querystring: CancelQuery }>(
    api('appointments/cancel'),
    { preHandler: requireMember },
    async (request, reply) => {
      const db = app.dev.db;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const id = wholeNumber(request.query.appointment_id ?? body.appointment_id);
      const appointment = id === null ? undefined : ownAppointment(db, member(request), id);
      const customerId = request.query.customer_id ?? body.customer_id;
      const named = customerId !== undefined && customerId !== null;
      if (!appointment || (named && String(customerId) !== String(appointment.customer_id))) {
        return failHttp(reply, 404, 'La cita no existe');
      }
      // Money taken stays taken: a paid hold is never released, and emptying the cart lets go
      // of unpaid holds only, never of a booked visit.
      const reason = request.query.cancellation_reason ?? body.cancellation_reason;
      if (
        isPaidHold(db, appointment) ||
        (reason === CART_CANCEL_REASON && appointment.status === 'confirmed')
      ) {
        return refuse(reply, 'La cita ya está pagada y no se puede cancelar');
      }
      const refusal = cancelRefusal(appointment, app.dev.now());
      if (refusal) return refuse(reply, refusal);
      appointment.status = 'cancelled';
      return { status: 'success', msj: 'Cita cancelada' };
    },
  );

  app.post(api('service_rating'), { preHandler: requireMember }, async (request, reply) => {
    const db = app.dev.db;
    const me = member(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = wholeNumber(body.appointment_id);
    const appointment = id === null ? undefined : ownAppointment(db, me, id);
    if (!appointment) return failHttp(reply, 404, 'La cita no existe');
    if (
      appointment.status !== 'confirmed' ||
      !(instantOf(appointment.finish_time) < app.dev.now())
    ) {
      return refuse(reply, 'Solo puedes calificar una cita terminada');
    }
    if (db.ratings.some((r) => r.appointment_id === appointment.id)) {
      return refuse(reply, 'Ya calificaste esta cita');
    }
    const scores = RATING_FIELDS.map((field) => wholeNumber(body[field]));
    const opinion = body.opinion ?? '';
    if (
      scores.some((score) => score === null || score < 1 || score > 5) ||
      typeof opinion !== 'string' ||
      opinion.length > MAX_OPINION
    ) {
      return failHttp(reply, 422, 'La calificación no es válida');
    }
    const rating = { appointment_id: appointment.id, customer_id: me.id, opinion } as Rating;
    RATING_FIELDS.forEach((field, index) => {
      rating[field] = scores[index] as number;
    });
    db.ratings.push(rating);
    return { status: 'success', msj: 'Gracias por tu calificación' };
  });
}
