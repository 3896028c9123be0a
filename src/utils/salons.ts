import type { Salon } from '@/api/types';
import { parseIdFilter } from './booking';
import { replyName } from './replyValues';

/** Where a map with no salon to show is centred (Mexico City). */
export const DEFAULT_COORDINATES = { latitude: 19.432608, longitude: -99.133209 } as const;

function replaceEvery(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/** The salon's schedule cleaned of its HTML; two salons write theirs in a form of their own. */
export function formatSchedule(schedule: unknown, slug: unknown): string {
  let text = typeof schedule === 'string' ? schedule : '';
  if (slug === 'Zeruduv') {
    text = replaceEvery(text, '</p>', '');
    text = replaceEvery(text, '<p>', '');
    text = replaceEvery(text, '<br>', '\n');
    text = text.replace('Viernes 8am', 'Viernes | 8am');
    text = text.replace('Domingo 10 am', 'Domingo | 10am');
    return replaceEvery(text, '&nbsp;', '');
  }
  if (slug === 'Tessaly') {
    text = text.replace('</div><div>', ' | ');
    text = replaceEvery(text, '<div>', '');
    text = replaceEvery(text, '</div>', '');
    return replaceEvery(text, '<br>', '');
  }
  text = replaceEvery(text, '</p><p>', '\n');
  for (const tag of ['</p>', '<p>', '<div>', '</div>', '&nbsp;'])
    text = replaceEvery(text, tag, '');
  text = replaceEvery(text, '<br>', ' | ');
  return replaceEvery(text, '<br/>', ' | ');
}

/** A coordinate text as a number, or null when it is missing or not a finite number. */
export function parseCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The salon's position, or null unless both coordinates are finite numbers. */
export function salonPosition(
  place: { lat?: unknown; lon?: unknown } | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = parseCoordinate(place?.lat);
  const longitude = parseCoordinate(place?.lon);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The salon's name as text; a salon without one is searched and shown as "". */
export function salonName(salon: { name?: unknown } | null | undefined): string {
  return replyName(salon?.name);
}

/** A salon of the list with its position in the full list (its marker's identifier). */
export type IndexedSalon = { salon: Salon; index: number };

/** The salons whose name contains the text, ignoring case (not accents), in list order. */
export function filterSalons(salons: Salon[], query: string): IndexedSalon[] {
  const wanted = query.toLowerCase();
  return salons
    .map((salon, index) => ({ salon, index }))
    .filter(({ salon }) => salonName(salon).toLowerCase().includes(wanted));
}

/** Every character of the number that is not a digit removed. */
export function whatsappDigits(whatsapp: unknown): string {
  return typeof whatsapp === 'string' ? whatsapp.replace(/\D/g, '') : '';
}

/**
 * The service-type ids of `available_services`, read as the booking reads them: the types shown
 * here are those the booking offers the salon for.
 */
export function availableServiceIds(available: unknown): number[] {
  return parseIdFilter(available);
}
