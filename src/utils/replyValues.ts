import type { Id } from '@/api/types';

// What a reply holds reaches the screen only through these: a name or text of another kind
// shows empty, and a text is cut before layout. Laying out a 100 KB text takes the browser
// (and a phone) tens of seconds in scripts such as Thai, and no name or description is that long.

/** Longest name or title laid out (a zone, a salon, a therapist, a membership). */
export const NAME_LIMIT = 300;
/** Longest description, condition or message laid out. */
export const TEXT_LIMIT = 4_000;

const ELLIPSIS = '…';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** `text` cut to at most `limit` characters, an ellipsis in place of what was left out. */
export function boundText(text: string, limit: number = TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit - ELLIPSIS.length);
  // Never split a character written as two UTF-16 units.
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/** A reply's text as shown: '' unless it is text, cut to `limit`. */
export function replyText(value: unknown, limit: number = TEXT_LIMIT): string {
  return typeof value === 'string' ? boundText(value, limit) : '';
}

/** A reply's name as shown: '' unless it is text, cut to the name limit. */
export function replyName(value: unknown): string {
  return replyText(value, NAME_LIMIT);
}

/** True when `value` can name a record: a finite number or a text with something in it. */
export function isId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** A record that can be chosen: it has an id. */
export function hasId<T extends { id?: unknown }>(
  record: T | null | undefined,
): record is T & { id: Id } {
  return typeof record === 'object' && record !== null && isId(record.id);
}

/** Whether two ids name the same record: replies give them as numbers or as text; none equals none. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
