import { formatDate, instantOf } from '../dates';
import { devImage as img } from '../images';
import type { Appointment, DevDb, ServiceZone, Therapist } from '../records';

// The free-hours layout the app reads: 51 quarter-hour slots from 08:00 (index 0) to 20:30
// (index 50); an entry is the slot's start "HH:mm" when the therapist is free, else null.
export const SLOT_COUNT = 51;
export const FIRST_SLOT_MINUTES = 8 * 60;
export const SLOT_MINUTES = 15;
/** How long a pre-booking keeps its slots. */
export const HOLD_MS = 10 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

export function minutesToText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "HH:mm" or "HH:mm:ss" → minutes after midnight, or null. */
export function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** Weekday (0 = Sunday) of a "YYYY-MM-DD" day. */
function weekdayOf(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day).getDay();
}

/** A pre-booking whose purchase is paid: its slots are the customer's, whatever its clock says. */
export function isPaidHold(db: DevDb, appointment: Appointment): boolean {
  return appointment.status === 'pending' && db.checkout.payments.has(appointment.purchase_id);
}

/** Whether the visit has begun (or its time cannot be read). */
export function hasBegun(appointment: Appointment, now: number): boolean {
  return !(instantOf(appointment.start_time) > now);
}

/**
 * A pre-booking still holding its slots, or a confirmed appointment. A paid one holds them past
 * its ten minutes until its visit begins: unconfirmed by then, it can never be, and lets them go.
 */
export function isLive(db: DevDb, appointment: Appointment, now: number): boolean {
  if (appointment.status === 'confirmed') return true;
  if (isPaidHold(db, appointment)) return !hasBegun(appointment, now);
  return appointment.status === 'pending' && (appointment.hold_until ?? 0) > now;
}

/** Minutes the zones take together; unknown ids count nothing. */
export function servicesMinutes(db: DevDb, serviceIds: number[]): number {
  return serviceIds.reduce(
    (sum, id) => sum + (db.zones.find((zone) => zone.id === id)?.time ?? 0),
    0,
  );
}

/** Minutes [start, finish) of an appointment on that day, or null when it is on another day. */
function spanOn(appointment: Appointment, date: string): [number, number] | null {
  const [day, startTime] = appointment.start_time.split(' ');
  if (day !== date) return null;
  const start = minutesOf(startTime ?? '');
  const finish = minutesOf(appointment.finish_time.split(' ')[1] ?? '');
  if (start === null || finish === null) return null;
  return [start, finish > start ? finish : 24 * 60];
}

/**
 * Whether the therapist can take [start, finish) on the day: inside the working hours, not yet
 * past, and clear of every live appointment and hold but `except`.
 */
export function isFree(
  db: DevDb,
  therapist: Therapist,
  date: string,
  start: number,
  finish: number,
  now: number,
  except?: number,
): boolean {
  const hours = therapist.hours[weekdayOf(date)];
  if (!hours) return false;
  const open = minutesOf(hours[0]) ?? 0;
  const close = minutesOf(hours[1]) ?? 0;
  if (start < open || finish > close || finish <= start) return false;

  const today = formatDate(new Date(now));
  if (date < today) return false;
  if (date === today) {
    const current = new Date(now);
    if (start <= current.getHours() * 60 + current.getMinutes()) return false;
  }

  return !overlapsLive(db, therapist.id, date, start, finish, now, except);
}

/** Whether another live appointment or hold of the therapist (not `except`) overlaps the time. */
export function overlapsLive(
  db: DevDb,
  therapistId: number,
  date: string,
  start: number,
  finish: number,
  now: number,
  except?: number,
): boolean {
  for (const appointment of db.appointments.values()) {
    if (appointment.id === except || appointment.therapist_id !== therapistId) continue;
    if (!isLive(db, appointment, now)) continue;
    const span = spanOn(appointment, date);
    if (span && start < span[1] && span[0] < finish) return true;
  }
  return false;
}

/** Whether nothing else live of its therapist overlaps an appointment's own time. */
export function ownsItsSlot(db: DevDb, appointment: Appointment, now: number): boolean {
  const date = appointment.start_time.split(' ')[0] ?? '';
  const own = spanOn(appointment, date);
  return (
    !!own && !overlapsLive(db, appointment.therapist_id, date, own[0], own[1], now, appointment.id)
  );
}

/** The 51 slot entries of one therapist's day. */
export function freeHours(db: DevDb, therapist: Therapist, date: string, now: number) {
  return Array.from({ length: SLOT_COUNT }, (_, index) => {
    const start = FIRST_SLOT_MINUTES + index * SLOT_MINUTES;
    return isFree(db, therapist, date, start, start + SLOT_MINUTES, now)
      ? minutesToText(start)
      : null;
  });
}

/** "[12,15]" (or "12,15") → ids, or null when a piece is not a whole number. */
export function parseIdList(value: string | undefined): number[] | null {
  if (value === undefined) return null;
  const inner = value.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
  if (inner === '') return [];
  const ids = inner.split(',').map((piece) => Number(piece.trim()));
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null;
}

const weekdays = (open: string, close: string) => ({
  1: [open, close] as [string, string],
  2: [open, close] as [string, string],
  3: [open, close] as [string, string],
  4: [open, close] as [string, string],
  5: [open, close] as [string, string],
});

/** Seed: three service types with their zones and combos, and the salons' therapists. */
export function seedBooking(db: DevDb) {
  db.serviceTypes = [
    {
      id: 1,
      name: 'Depilación Láser Diodo',
      image: img('laser-diodo'),
      details: {
        description:
          '<p>Eliminación progresiva del vello con láser de diodo de última generación.</p>',
        candidate: '<p>Personas con cualquier tono de piel y vello oscuro.</p>',
        preparation: '<p>Rasura la zona 24 horas antes y evita el sol durante 7 días.</p>',
        care: '<p>Usa protector solar y evita saunas durante 48 horas.</p>',
      },
    },
    {
      id: 2,
      name: 'Luz Pulsada IPL',
      image: img('luz-pulsada'),
      details: {
        description: '<p>Luz pulsada intensa para vello fino y manchas leves.</p>',
        candidate: '<p>Pieles claras a medias.</p>',
        preparation: '<p>No uses cremas ni desodorante en la zona el día de tu cita.</p>',
        care: '<p>Hidrata la piel y evita exfoliar durante 3 días.</p>',
      },
    },
    {
      id: 3,
      name: 'Depilación con Cera',
      image: img('cera'),
      details: {
        description: '<p>Cera tibia de miel para un acabado suave al instante.</p>',
        candidate: '<p>Vello de al menos 5 mm.</p>',
        preparation: '<p>Deja crecer el vello una semana antes.</p>',
        care: '<p>Evita el sol y las albercas por 24 horas.</p>',
      },
    },
  ];

  db.categories = [
    { id: 1, name: 'Rostro', priority: 1 },
    { id: 2, name: 'Cuerpo superior', priority: 2 },
    { id: 3, name: 'Cuerpo inferior', priority: 3 },
    { id: 4, name: 'Combos', priority: 4 },
  ];

  let zoneId = 100;
  const zone = (
    service_type_id: number,
    category_id: number,
    gender: ServiceZone['gender'],
    internal_name: string,
    price: number,
    time: number,
  ): ServiceZone => {
    const id = zoneId++;
    return {
      id,
      service_type_id,
      category_id,
      gender,
      price,
      internal_name,
      internal_description: `${internal_name}: sesión de ${time} minutos.`,
      time,
      image: img(`zona-${id}`),
    };
  };
  db.zones = [
    zone(1, 1, 'ANY', 'Bigote', 350, 15),
    zone(1, 1, 'FEMALE', 'Rostro completo', 790, 30),
    zone(1, 1, 'MALE', 'Barba completa', 990, 30),
    zone(1, 2, 'ANY', 'Axilas', 450, 15),
    zone(1, 2, 'MALE', 'Espalda completa', 1490, 45),
    zone(1, 3, 'FEMALE', 'Bikini', 690, 30),
    zone(1, 3, 'ANY', 'Piernas completas', 1890, 60),
    zone(1, 4, 'FEMALE', 'Combo axilas + bikini', 990, 45),
    zone(1, 4, 'MALE', 'Combo espalda + hombros', 1790, 60),
    zone(2, 1, 'ANY', 'Mentón', 300, 15),
    zone(2, 2, 'ANY', 'Brazos', 890, 30),
    zone(2, 3, 'FEMALE', 'Media pierna', 790, 30),
    zone(2, 4, 'ANY', 'Combo brazos + axilas', 1190, 45),
    zone(3, 1, 'FEMALE', 'Cejas', 180, 15),
    zone(3, 2, 'ANY', 'Pecho', 390, 30),
    zone(3, 3, 'FEMALE', 'Piernas completas con cera', 590, 45),
    zone(3, 4, 'MALE', 'Combo pecho + abdomen', 650, 45),
  ];

  db.therapists = [
    {
      id: 11,
      salon_id: 1,
      first_name: 'Fernanda',
      esp: 'Láser diodo',
      image: img('fernanda'),
      hours: { ...weekdays('09:00', '20:00'), 6: ['09:00', '15:00'] },
    },
    {
      id: 12,
      salon_id: 1,
      first_name: 'Diana',
      esp: 'Luz pulsada y cera',
      image: null,
      hours: weekdays('11:00', '20:00'),
    },
    {
      id: 21,
      salon_id: 2,
      first_name: 'Carla',
      esp: 'Láser diodo',
      image: img('carla'),
      hours: { ...weekdays('10:00', '19:00'), 6: ['10:00', '19:00'] },
    },
    {
      id: 31,
      salon_id: 3,
      first_name: 'Sofía',
      esp: '',
      image: img('sofia'),
      hours: weekdays('08:00', '18:00'),
    },
  ];
}
