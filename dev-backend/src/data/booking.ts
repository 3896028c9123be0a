import { formatDate } from '../dates';
import type { Appointment, DevDb, Therapist } from '../db';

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

/** A pre-booking still holding its slots, or a confirmed appointment. */
export function isLive(appointment: Appointment, now: number): boolean {
  if (appointment.status === 'confirmed') return true;
  return appointment.status === 'pending' && (appointment.hold_until ?? 0) > now;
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

  for (const appointment of db.appointments.values()) {
    if (appointment.id === except || appointment.therapist_id !== therapist.id) continue;
    if (!isLive(appointment, now)) continue;
    const span = spanOn(appointment, date);
    if (span && start < span[1] && span[0] < finish) return false;
  }
  return true;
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
