import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  HOLD_MS,
  freeHours,
  isFree,
  isPaidHold,
  minutesOf,
  minutesToText,
  parseIdList,
  servicesMinutes,
} from '../data/booking';
import { formatDate, instantOf, isCalendarDate, normaliseTime } from '../dates';
import { normaliseEmail } from '../db';
import { text } from '../fields';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import type { Customer, DevDb, Gender, Salon, ServiceZone, Therapist } from '../records';
import { absoluteUrl, serviceType } from '../wire';

const MAX_GUESTS = 10;
// The companion form's rules: letters (accented ones too) and blanks, a letter at each end.
const NAME = /^[A-Za-z\u00C0-\u00FF](?:[A-Za-z\u00C0-\u00FF\s]*[A-Za-z\u00C0-\u00FF])$/;
const EMAIL = /^[\w.+-]+@(?:[\w-]+\.)+[\w-]{2,10}$/;
const GUEST_AGE = { youngest: 18, oldest: 80 };

const isName = (value: string | undefined) =>
  value !== undefined && NAME.test(value) && value.length >= 3 && value.length <= 50;

/** "YYYY-MM-DD" of the same day `years` earlier. */
const yearsBefore = (today: Date, years: number) =>
  `${today.getFullYear() - years}${formatDate(today).slice(4)}`;

/** The companion's country: the calling code and the two-letter code, under either name. */
function guestCountry(request: FastifyRequest) {
  const code = text(request, 'country_code') ?? text(request, 'cellphone_country');
  const abbreviation =
    text(request, 'phone_country_abbreviation') ?? text(request, 'cellphone_country_cca2');
  return {
    country_code: code?.replace(/^\+/, '') ?? null,
    phone_country_abbreviation: abbreviation?.toUpperCase() ?? null,
  };
}

/** The first of the companion form's rules that the request breaks, as the form words it. */
function guestProblem(request: FastifyRequest, today: Date): string | null {
  const cellphone = text(request, 'cellphone') ?? '';
  const postal = text(request, 'postal_code') ?? '';
  const birthdate = text(request, 'birthdate') ?? '';
  const maternal = text(request, 'maternal_surname');
  const gender = text(request, 'gender');
  const country = guestCountry(request);
  const rules: [boolean, string][] = [
    [isName(text(request, 'first_name')), 'Ingresa un nombre válido'],
    [isName(text(request, 'paternal_surname')), 'Ingresa un apellido válido'],
    [maternal === undefined || isName(maternal), 'Ingresa un apellido válido'],
    [isCalendarDate(birthdate), 'Campo requerido'],
    [
      birthdate >= yearsBefore(today, GUEST_AGE.oldest) &&
        birthdate <= yearsBefore(today, GUEST_AGE.youngest),
      'Tu invitado debe tener entre 18 y 80 años',
    ],
    [EMAIL.test(text(request, 'email') ?? ''), 'Ingresa un correo electrónico válido'],
    [/^\d+$/.test(cellphone), 'Ingresa solo números'],
    [cellphone.length >= 8 && cellphone.length <= 13, 'Ingresa un número de celular válido'],
    [gender === 'MALE' || gender === 'FEMALE', 'Selecciona una opción válida'],
    [/^\d+$/.test(postal), 'Ingresa solo números'],
    [postal.length === 5, 'Ingresa un código postal válido'],
    [
      /^\d{1,4}$/.test(country.country_code ?? '') &&
        /^[A-Z]{2}$/.test(country.phone_country_abbreviation ?? ''),
      'Selecciona un país válido',
    ],
  ];
  return rules.find(([holds]) => !holds)?.[1] ?? null;
}

function zoneRecord(request: FastifyRequest, db: DevDb, zone: ServiceZone) {
  const category = db.categories.find((c) => c.id === zone.category_id);
  const type = db.serviceTypes.find((t) => t.id === zone.service_type_id);
  return {
    id: zone.id,
    price: zone.price,
    category_id: zone.category_id,
    category: category ? { ...category } : null,
    internal_name: zone.internal_name,
    internal_description: zone.internal_description,
    time: zone.time,
    image_uri: absoluteUrl(request, zone.image),
    service_type: type ? serviceType(request, type) : null,
  };
}

function therapistRecord(request: FastifyRequest, therapist: Therapist) {
  return {
    id: therapist.id,
    first_name: therapist.first_name,
    esp: therapist.esp,
    // A therapist without a picture comes without `image`, as the real server sends them.
    ...(therapist.image ? { image: { url: absoluteUrl(request, therapist.image) } } : {}),
  };
}

function salonRecord(request: FastifyRequest, db: DevDb, salon: Salon) {
  return {
    id: salon.id,
    name: salon.name,
    slug: salon.slug,
    schedule: salon.schedule,
    address: salon.address,
    directions: salon.directions,
    lat: salon.lat,
    lon: salon.lon,
    image_uri: absoluteUrl(request, salon.image),
    whatsapp: salon.whatsapp,
    available_services: salon.available_services.join(','),
    therapists: db.therapists
      .filter((therapist) => therapist.salon_id === salon.id)
      .map((therapist) => therapistRecord(request, therapist)),
  };
}

/** The member or one of the member's companions. */
function ownPerson(db: DevDb, me: Customer, id: number): Customer | undefined {
  const person = db.customers.get(id);
  return person && (person.id === me.id || person.parent_id === me.id) ? person : undefined;
}

function nextAppointmentId(db: DevDb): number {
  return Math.max(500, ...db.appointments.keys()) + 1;
}

type Slot = { date: string; start: number; finish: number; startText: string; finishText: string };

/** Date and times of a booking request, or a 422 already sent. */
function readSlot(
  request: FastifyRequest,
  reply: FastifyReply,
  dateField: string,
): Slot | FastifyReply {
  const date = text(request, dateField) ?? '';
  const startText = normaliseTime(text(request, 'start_time') ?? '');
  const finishText = normaliseTime(text(request, 'finish_time') ?? '');
  const start = startText ? minutesOf(startText) : null;
  const finish = finishText ? minutesOf(finishText) : null;
  if (!isCalendarDate(date) || start === null || finish === null || !startText || !finishText) {
    return failHttp(reply, 422, 'La fecha o el horario no son válidos');
  }
  if (finish <= start) return failHttp(reply, 422, 'La fecha o el horario no son válidos');
  return { date, start, finish, startText, finishText };
}

const TAKEN = 'El horario elegido ya no está disponible';
const TOO_SHORT = 'El horario no cubre los servicios elegidos';

/**
 * The therapist's time the services take from the slot's start: exactly their length, however
 * long the window sent; null when the window is shorter than the services.
 */
function serviceWindow(slot: Slot, minutes: number) {
  if (slot.finish - slot.start < minutes) return null;
  const finish = slot.start + minutes;
  return { start: slot.start, finish, finishText: `${minutesToText(finish)}:00` };
}

export function registerBookingRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;

  app.get(api('get-list-services'), async (request) => ({
    status: 'success',
    services_types: app.dev.db.serviceTypes.map((type) => serviceType(request, type)),
  }));

  app.get<{ Params: { gender: string; id: string } }>(
    api('get-details-services/:gender/:id'),
    async (request, reply) => {
      const db = app.dev.db;
      const { gender, id } = request.params;
      if (gender !== 'F' && gender !== 'M') return failHttp(reply, 422, 'Género no válido');
      const type = db.serviceTypes.find((t) => String(t.id) === id);
      if (!type) return failHttp(reply, 404, 'El tipo de servicio no existe');
      const wanted = gender === 'F' ? 'FEMALE' : 'MALE';
      return {
        status: 'success',
        services: db.zones
          .filter(
            (z) => z.service_type_id === type.id && (z.gender === 'ANY' || z.gender === wanted),
          )
          .map((zone) => zoneRecord(request, db, zone)),
      };
    },
  );

  app.get(api('salons/info'), async (request) => ({
    status: 'success',
    salons: app.dev.db.salons.map((salon) => salonRecord(request, app.dev.db, salon)),
  }));

  app.get<{ Querystring: Record<string, string | undefined> }>(
    api('get-therapist-available-hours'),
    async (request, reply) => {
      const db = app.dev.db;
      const { studio_id, therapist_id, date = '' } = request.query;
      const therapist = db.therapists.find((t) => String(t.id) === therapist_id);
      if (!therapist || String(therapist.salon_id) !== studio_id) {
        return failHttp(reply, 404, 'La terapeuta no trabaja en este estudio');
      }
      if (!isCalendarDate(date)) return failHttp(reply, 422, 'La fecha no es válida');
      if (parseIdList(request.query.services) === null) {
        return failHttp(reply, 422, 'Los servicios no son válidos');
      }
      return { status: 'success', date, hours: freeHours(db, therapist, date, app.dev.now()) };
    },
  );

  app.post(
    api('appointments/preappointment'),
    { preHandler: requireMember },
    async (request, reply) => {
      const db = app.dev.db;
      const me = member(request);
      const now = app.dev.now();
      const person = ownPerson(db, me, Number(text(request, 'customer_id')));
      if (!person) return failHttp(reply, 403, 'La cita no es para ti ni para tus invitados');
      const salon = db.salons.find((s) => String(s.id) === text(request, 'salon_id'));
      const therapist = db.therapists.find((t) => String(t.id) === text(request, 'therapist_id'));
      if (!salon || !therapist || therapist.salon_id !== salon.id) {
        return failHttp(reply, 422, 'El estudio o la terapeuta no son válidos');
      }
      const ids = parseIdList(text(request, 'services_ids'));
      const zones = (ids ?? []).map((id) => db.zones.find((z) => z.id === id));
      if (!ids || ids.length === 0 || zones.some((z) => !z)) {
        return failHttp(reply, 422, 'Los servicios no son válidos');
      }
      const chosen = zones as ServiceZone[];
      if (chosen.some((z) => !salon.available_services.includes(z.service_type_id))) {
        return refuse(reply, 'El estudio no ofrece todos los servicios elegidos');
      }
      const slot = readSlot(request, reply, 'service_date');
      if (!('date' in slot)) return slot;
      const block = serviceWindow(slot, servicesMinutes(db, ids));
      if (!block) return failHttp(reply, 422, TOO_SHORT);
      // Starting over releases the person's earlier unpaid holds (kept when the new slot is
      // refused); a paid one keeps its slot until it is confirmed.
      const earlier = [...db.appointments.values()].filter(
        (held) =>
          held.customer_id === person.id && held.status === 'pending' && !isPaidHold(db, held),
      );
      for (const held of earlier) held.status = 'cancelled';
      if (!isFree(db, therapist, slot.date, block.start, block.finish, now)) {
        for (const held of earlier) held.status = 'pending';
        return refuse(reply, TAKEN);
      }
      const id = nextAppointmentId(db);
      const amount = chosen.reduce((sum, z) => sum + z.price, 0);
      db.appointments.set(id, {
        id,
        customer_id: person.id,
        salon_id: salon.id,
        therapist_id: therapist.id,
        service_ids: ids,
        start_time: `${slot.date} ${slot.startText}`,
        finish_time: `${slot.date} ${block.finishText}`,
        purchase_id: 7000 + id,
        amount,
        status: 'pending',
        hold_until: now + HOLD_MS,
      });
      return {
        status: 'success',
        msj: 'Cita apartada',
        response_data: {
          response: {
            appointment: { id, status: 'pending', start_time: `${slot.date} ${slot.startText}` },
            purchase: { id: 7000 + id, amount },
          },
        },
      };
    },
  );

  app.post(
    api('appointments/update-date'),
    { preHandler: requireMember },
    async (request, reply) => {
      const db = app.dev.db;
      const me = member(request);
      const appointment = db.appointments.get(Number(text(request, 'appointment_id')));
      // The member's own appointments and their companions'.
      if (!appointment || !ownPerson(db, me, appointment.customer_id)) {
        return failHttp(reply, 404, 'La cita no existe');
      }
      if (appointment.status === 'cancelled') return refuse(reply, 'La cita está cancelada');
      const now = app.dev.now();
      if (!(instantOf(appointment.start_time) > now)) return refuse(reply, 'La cita ya pasó');

      const slot = readSlot(request, reply, 'date');
      if (!('date' in slot)) return slot;
      const block = serviceWindow(slot, servicesMinutes(db, appointment.service_ids));
      if (!block) return failHttp(reply, 422, TOO_SHORT);
      if (slot.date < formatDate(new Date(now))) {
        return refuse(reply, 'Elige una fecha a partir de hoy');
      }
      const therapist = db.therapists.find((t) => t.id === appointment.therapist_id);
      if (
        !therapist ||
        !isFree(db, therapist, slot.date, block.start, block.finish, now, appointment.id)
      ) {
        return refuse(reply, TAKEN);
      }
      appointment.start_time = `${slot.date} ${slot.startText}`;
      appointment.finish_time = `${slot.date} ${block.finishText}`;
      return {
        status: 'success',
        msj: 'Cita actualizada',
        appointment: {
          id: appointment.id,
          date: slot.date,
          start_time: appointment.start_time,
          finish_time: appointment.finish_time,
        },
      };
    },
  );

  app.post(api('guests/store'), { preHandler: requireMember }, async (request, reply) => {
    const db = app.dev.db;
    const me = member(request);
    // The parent is the signed-in member; a body naming someone else is refused.
    const parent = text(request, 'parent_customer_id');
    if (parent !== undefined && parent !== String(me.id)) {
      return failHttp(reply, 403, 'No autorizado');
    }
    if (db.guestsOf(me.id).length >= MAX_GUESTS) {
      return refuse(reply, 'Llegaste al limite de invitados');
    }
    const problem = guestProblem(request, new Date(app.dev.now()));
    if (problem) return failHttp(reply, 422, problem);
    const email = normaliseEmail(text(request, 'email') ?? '');
    if (email === me.email) return refuse(reply, 'Usa para tu invitado un correo distinto al tuyo');
    if ([...db.customers.values()].some((customer) => customer.email === email)) {
      return refuse(reply, 'El correo ya está registrado');
    }
    const guest = db.addCustomer({
      email,
      parent_id: me.id,
      first_name: text(request, 'first_name') ?? null,
      paternal_surname: text(request, 'paternal_surname') ?? null,
      maternal_surname: text(request, 'maternal_surname') ?? null,
      birthdate: text(request, 'birthdate') ?? null,
      gender: text(request, 'gender') as Gender,
      only_cellphone: text(request, 'cellphone') ?? null,
      ...guestCountry(request),
      postal_code: text(request, 'postal_code') ?? null,
    });
    return {
      status: 'success',
      msj: 'Invitado registrado',
      guest_customer: { id: guest.id, first_name: guest.first_name, parent_id: me.id },
    };
  });
}
