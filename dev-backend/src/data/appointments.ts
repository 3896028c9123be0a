import { addDays, atTime, formatDateTime, instantOf } from '../dates';
import { DEMO_ID, GUEST_LUCIA_ID, GUEST_MATEO_ID } from '../ids';
import type { Appointment, Customer, DevDb } from '../records';

export const RATING_FIELDS = [
  'rating',
  'facility_appointment_rating',
  'reception_rating',
  'cabin_rating',
  'cleaning_rating',
] as const;

export const MAX_OPINION = 500;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** True when the person is the member or one of the member's companions. */
export function isOwnOrCompanion(person: Customer | undefined, me: Customer): boolean {
  return !!person && (person.id === me.id || person.parent_id === me.id);
}

/** The appointment, when it belongs to the member or to one of the member's companions. */
export function ownAppointment(db: DevDb, me: Customer, id: number): Appointment | undefined {
  const appointment = db.appointments.get(id);
  if (!appointment) return undefined;
  return isOwnOrCompanion(db.customers.get(appointment.customer_id), me) ? appointment : undefined;
}

/** Why a cancellation is refused, or null when it may go ahead. */
export function cancelRefusal(appointment: Appointment, now: number): string | null {
  // A pre-booking still holding its slots is released whenever the cart lets it go.
  if ((appointment.status as string) === 'pending') return null;
  if (appointment.status === 'cancelled') return 'La cita ya está cancelada';
  const start = instantOf(appointment.start_time);
  if (!(start > now)) return 'La cita ya pasó';
  if (start - DAY_MS <= now) return 'Solo puedes cancelar hasta un día antes de tu cita';
  return null;
}

/** Seed: a companion's past appointment and one of the member's starting in a few hours. */
export function seedAppointmentExtras(db: DevDb, now: number, memberId: number, guestId: number) {
  const soon = new Date(now + 6 * 60 * 60 * 1000);
  soon.setMinutes(0, 0, 0);
  const past = new Date(now - 5 * DAY_MS);
  past.setHours(9, 0, 0, 0);
  const add = (id: number, customer_id: number, start: Date, zone: number) => {
    const minutes = db.zones.find((z) => z.id === zone)?.time ?? 15;
    db.appointments.set(id, {
      id,
      customer_id,
      salon_id: 3,
      therapist_id: 31,
      service_ids: [zone],
      start_time: formatDateTime(start),
      finish_time: formatDateTime(new Date(start.getTime() + minutes * 60_000)),
      purchase_id: 7000 + id,
      amount: db.zones.find((z) => z.id === zone)?.price ?? 0,
      status: 'confirmed',
    });
  };
  add(505, guestId, past, 100);
  add(506, memberId, soon, 103);
}

/**
 * Seed: the demo member's and the companions' appointments, after the zones they bill; `today`
 * places the first four, `now` the two extras.
 */
export function seedAppointments(db: DevDb, today: Date, now: number) {
  const appointment = (
    id: number,
    customer_id: number,
    salon_id: number,
    therapist_id: number,
    service_ids: number[],
    day: Date,
    hour: number,
  ) => {
    const start = atTime(day, hour);
    const minutes = service_ids.reduce(
      (sum, zoneIdOf) => sum + (db.zones.find((z) => z.id === zoneIdOf)?.time ?? 0),
      0,
    );
    const amount = service_ids.reduce(
      (sum, zoneIdOf) => sum + (db.zones.find((z) => z.id === zoneIdOf)?.price ?? 0),
      0,
    );
    db.appointments.set(id, {
      id,
      customer_id,
      salon_id,
      therapist_id,
      service_ids,
      start_time: formatDateTime(start),
      finish_time: formatDateTime(new Date(start.getTime() + minutes * 60_000)),
      purchase_id: 7000 + id,
      amount,
      status: 'confirmed',
    });
  };
  appointment(501, DEMO_ID, 1, 11, [100, 103], addDays(today, 3), 11);
  appointment(502, GUEST_MATEO_ID, 1, 11, [102], addDays(today, 9), 17);
  appointment(503, DEMO_ID, 2, 21, [106], addDays(today, -21), 10);
  appointment(504, DEMO_ID, 1, 12, [113], addDays(today, -70), 12);
  seedAppointmentExtras(db, now, DEMO_ID, GUEST_LUCIA_ID);
}
