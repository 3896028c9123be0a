import dayjs from 'dayjs';

import type { ActiveMembership, Guest } from '@/api/types';
import { boundText, hasId, NAME_LIMIT } from '@/utils/replyValues';

/** Device-storage key of the profile's last chosen tab ("0", "1" or "2"). */
export const CURRENT_TAB_KEY = 'currentTab';
/** "Mis Servicios", until a tab has been chosen once on the device. */
export const DEFAULT_TAB = 1;

/**
 * The text of a profile value (a text or a number), or '' when it is missing, the form clients'
 * "null", or of another kind (a record is never shown as "[object Object]").
 */
export function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value === 'null' || value === 'undefined' ? '' : value;
}

/** A name or label as shown: text only, cut to a name's length; anything else shows empty. */
export function shownName(value: unknown): string {
  return typeof value === 'string' ? boundText(shownText(value), NAME_LIMIT) : '';
}

/** True while `now` lies strictly inside the calendar month before the membership ends. */
export function isExpiringSoon(finishTime: unknown, now: Date = new Date()): boolean {
  if (typeof finishTime !== 'string' || finishTime.trim() === '') return false;
  const end = dayjs(finishTime);
  if (!end.isValid()) return false;
  const current = dayjs(now);
  return current.isAfter(end.subtract(1, 'month')) && current.isBefore(end);
}

/** "DD/MM/YYYY" of the membership's end, or '' when it cannot be read. */
export function finishDate(finishTime: unknown): string {
  if (typeof finishTime !== 'string' || finishTime.trim() === '') return '';
  const end = dayjs(finishTime);
  return end.isValid() ? end.format('DD/MM/YYYY') : '';
}

/** A membership is shown only when the record has something in it. */
export function hasMembership(
  membership: ActiveMembership | null | undefined,
): membership is ActiveMembership {
  return (
    typeof membership === 'object' && membership !== null && Object.keys(membership).length > 0
  );
}

/** Given name and both surnames, each followed by a blank; a missing or "null" part is empty. */
export function nameLine(profile: {
  first_name?: unknown;
  paternal_surname?: unknown;
  maternal_surname?: unknown;
}): string {
  return `${shownName(profile.first_name)} ${shownName(profile.paternal_surname)} ${shownName(
    profile.maternal_surname,
  )}`;
}

export const GRID_COLUMNS = 3;

/** Companions in rows of three, the last row padded with empty cells (null). */
export function companionRows(guests: Guest[] | null | undefined): (Guest | null)[][] {
  // A companion without an id cannot be opened for editing: it is not offered.
  const list = Array.isArray(guests) ? guests.filter(hasId) : [];
  const rows: (Guest | null)[][] = [];
  for (let start = 0; start < list.length; start += GRID_COLUMNS) {
    const row: (Guest | null)[] = list.slice(start, start + GRID_COLUMNS);
    while (row.length < GRID_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The stored tab position, or null when nothing valid is stored. */
export function parseStoredTab(stored: string | null | undefined): number | null {
  if (stored === '0' || stored === '1' || stored === '2') return Number(stored);
  return null;
}

/**
 * A leading-edge throttle: a call runs when none has run within `windowMs`; every other call is
 * dropped, with no delayed run at the end of the window. One throttle may front several actions.
 */
export function createThrottle(windowMs: number, now: () => number = Date.now) {
  let last: number | null = null;
  return function throttled<A extends unknown[]>(
    action: (...args: A) => void,
    ...args: A
  ): boolean {
    const time = now();
    if (last !== null && time - last < windowMs) return false;
    last = time;
    action(...args);
    return true;
  };
}

export type Throttle = ReturnType<typeof createThrottle>;

/** The profile's "Facturar", "Métodos de pago" and "Acerca de Velmora" share this window. */
export const PROFILE_THROTTLE_MS = 5000;
/** The about page's two rows share this one. */
export const ABOUT_THROTTLE_MS = 2000;
