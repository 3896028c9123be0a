import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type {
  CartAmounts,
  CloudCart,
  CloudCartProductItem,
  CloudCartServiceItem,
  Id,
  ServiceCategory,
} from '@/api/types';

import { parseAmount } from './amounts';

dayjs.extend(customParseFormat);

/** A zone or combo in a booking cart. */
export type CartService = {
  id: Id;
  price: number | string;
  category_id: Id;
  /** The zone's display name. */
  name: string;
  /** Minutes. */
  time: number | string;
  /** Absent on services ticked in the zone step, which groups them itself. */
  category?: ServiceCategory;
  /** The service type, kept from a server record that names it (the cart restored from it). */
  service_type_id?: Id;
};

/** The services of one category. */
export type ServiceGroup = { id: Id; name: string; services: CartService[] };

/** A product added to the purchase (the club membership). */
export type CartProduct = {
  id: Id;
  price: number | string;
  name: string;
  code: string;
  quantity: 1;
};

type Person = { first_name?: string | null; last_name?: string | null };

type ServiceLike = { time?: number | string | null };

type CategorizedService = { category_id: Id; category?: ServiceCategory | null };

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a local date and time with an explicit format; invalid input gives an invalid Dayjs. */
export function parseLocal(text: string, format: string): Dayjs {
  return dayjs(text, format, true);
}

/** The member's given name, a blank and the last name. */
export function fancyName(person: Person | null | undefined): string {
  return `${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim();
}

/** The slot indexes the schedule shows: 0, 2, ..., 50. */
export const timeSpots: readonly number[] = Object.freeze(
  Array.from({ length: 26 }, (_, index) => index * 2),
);

/** Total minutes: the whole number at the start of each service's `time`. */
export function calculateDuration(services?: ServiceLike[] | null): number {
  return (services ?? []).reduce((total, service) => {
    const minutes = parseInt(String(service?.time ?? ''), 10);
    return Number.isNaN(minutes) ? total : total + minutes;
  }, 0);
}

/** One group per id, in the order of `ids`; ids that name no category are skipped. */
export function groupByCategory<S extends CategorizedService>(
  services: S[] | null | undefined,
  ids: Id[] | null | undefined,
  categories: ServiceCategory[] | null | undefined,
): { id: Id; name: string; services: S[] }[] {
  const list = services ?? [];
  return (ids ?? []).flatMap((id) => {
    const category = (categories ?? []).find((candidate) => sameId(candidate?.id, id));
    if (!category) return [];
    return [
      {
        id: category.id,
        name: category.name,
        services: list.filter((service) => sameId(service.category_id, id)),
      },
    ];
  });
}

/** The id of the type a zone or a server record's service belongs to, where it names one. */
export function serviceTypeIdOf(service: { service_type?: unknown }): Id | undefined {
  const type = service.service_type;
  return isRecord(type) && isId(type.id) ? (type.id as Id) : undefined;
}

/** Cart or purchase items to `CartService` records; items without a service are skipped. */
export function createServicesList(
  items: CloudCartServiceItem[] | null | undefined,
): CartService[] {
  return (items ?? []).flatMap((item) => {
    const service = item?.service;
    if (!isRecord(service) || Object.keys(service).length === 0) return [];
    const typeId = serviceTypeIdOf(service);
    return [
      {
        id: service.id,
        price: service.price,
        category_id: service.category_id,
        time: service.time,
        category: service.category,
        name: service.internal_name,
        ...(typeId === undefined ? {} : { service_type_id: typeId }),
      },
    ];
  });
}

/** Groups services by `category_id`, in the order in which each category first appears. */
export function createGroupByCategory(services: CartService[] | null | undefined): ServiceGroup[] {
  const list = services ?? [];
  const ids: Id[] = [];
  for (const service of list) {
    if (!ids.some((id) => sameId(id, service.category_id))) ids.push(service.category_id);
  }
  return ids.map((id) => {
    const category = list.find((service) => sameId(service.category?.id, id))?.category;
    return {
      id: category?.id ?? id,
      name: category?.name ?? '',
      services: list.filter((service) => sameId(service.category_id, id)),
    };
  });
}

/** "9:30" → "09:30"; texts of five or more characters, or starting with "1", stay as they are. */
export function formatTime(text?: string | null): string {
  const value = text ?? '';
  if (value.length >= 5 || value.startsWith('1')) return value;
  return `0${value}`;
}

const NBSP = /&nbsp;+/g;

/** Where a tag may start: "<" before a letter, "/", "!" or "?", as browsers read it. */
function opensTag(text: string, at: number): boolean {
  const next = text.charAt(at + 1);
  return /^[A-Za-z/!?]$/.test(next);
}

/**
 * Index just past the ">" that ends the tag opening at `start`, or the text's length when it
 * never ends. Quoted texts (with any quotes right after them) may hold a ">". One pass, no
 * backtracking: a reply's text of any length is read in linear time.
 */
function tagEnd(text: string, start: number): number {
  let at = start + 1;
  while (at < text.length) {
    const char = text[at];
    if (char === '>') return at + 1;
    if (char === '"' || char === "'") {
      const close = text.indexOf(char, at + 1);
      if (close < 0) return text.length;
      at = close + 1;
      while (text[at] === '"' || text[at] === "'") at += 1;
      continue;
    }
    at += 1;
  }
  return text.length;
}

/** The text without HTML tags (an unfinished last tag goes too); "&nbsp;" becomes a line break. */
export function clearFromHtml(text?: string | null): string {
  const html = typeof text === 'string' ? text : '';
  let plain = '';
  let from = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    if (opensTag(html, at)) {
      plain += html.slice(from, at);
      from = tagEnd(html, at);
      at = html.indexOf('<', from);
    } else {
      at = html.indexOf('<', at + 1);
    }
  }
  plain += html.slice(from);
  return plain.replace(NBSP, '\n');
}

function spanishName(name: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(name);
    if (!isRecord(parsed)) return undefined;
    return typeof parsed.es === 'string' ? parsed.es : '';
  } catch {
    return undefined;
  }
}

/** The "es" member of a name given as JSON keyed by language; a plain name as it is. */
export function parseSalonName(name?: unknown): string {
  // Replies have carried numbers and records here; neither may reach a text element.
  if (typeof name !== 'string' || name === '') return 'No definido';
  return spanishName(name) ?? name;
}

const AMOUNT_KEYS = [
  'subtotal',
  'discount_rate_club',
  'amount_discount_club',
  'discount_rate',
  'amount_discount',
  'total',
] as const;

/** The six amounts of a cloud cart as numbers; a missing or unreadable amount counts as 0. */
export function parseCartAmounts(cart?: CloudCart | null): CartAmounts {
  const amounts = {} as CartAmounts;
  for (const key of AMOUNT_KEYS) amounts[key] = parseAmount(cart?.[key]);
  return amounts;
}

/** One `CartProduct` per product item, the name in Spanish. */
export function parseCartProducts(items?: CloudCartProductItem[] | null): CartProduct[] {
  return (items ?? []).flatMap((item) => {
    const product = item?.product;
    if (!isRecord(product)) return [];
    const name =
      typeof product.name === 'string' ? (spanishName(product.name) ?? product.name) : '';
    return [
      { id: product.id, price: product.price, code: product.code, name, quantity: 1 as const },
    ];
  });
}

/**
 * "3,7" → [3, 7]: each piece read as a base-10 integer. Anything but a text (missing, a number,
 * a list) gives no id: a salon's odd `available_services` leaves out that salon alone.
 */
export function parseIdFilter(text: unknown): number[] {
  if (typeof text !== 'string' || !text) return [];
  return text
    .split(',')
    .map((piece) => parseInt(piece, 10))
    .filter((id) => !Number.isNaN(id));
}

/** The types a salon's filter allows, in the reply's order; no filter shows every type. */
export function filterServiceTypes<T extends { id: Id }>(types: T[], filter?: string | null): T[] {
  if (!filter) return types;
  const allowed = parseIdFilter(filter);
  return types.filter((type) => allowed.some((id) => sameId(id, type.id)));
}

/**
 * The service types a salon must offer for a booking: those chosen on the type step, and those
 * its services name (a cart restored from the server, or zones kept from before the types were
 * changed), each once.
 */
export function bookedServiceTypes(
  experiences: Id[] | null | undefined,
  services: CartService[] | null | undefined,
): Id[] {
  const types: Id[] = [...(experiences ?? [])];
  for (const service of services ?? []) {
    const type = service?.service_type_id;
    if (isId(type) && !types.some((id) => sameId(id, type))) types.push(type);
  }
  return types;
}

/** Salons offering every chosen type, in the reply's order; no chosen type offers them all. */
export function filterSalons<S extends { available_services?: unknown }>(
  salons: S[] | null | undefined,
  experiences: Id[] | null | undefined,
): S[] {
  const wanted = experiences ?? [];
  return (salons ?? []).filter((salon) => {
    const offered = parseIdFilter(salon?.available_services);
    return wanted.every((id) => offered.some((type) => sameId(type, id)));
  });
}

type ZoneLike = { category_id: Id; category?: ServiceCategory | null };

export type ZoneCategory<Z> = ServiceCategory & { services: Z[] };

/**
 * The zones' distinct categories by priority (stable), the first moved last when it is
 * "Combos", each with its zones in list order.
 */
export function configureCategories<Z extends ZoneLike>(zones: Z[] | null | undefined) {
  const list = zones ?? [];
  const categories: ServiceCategory[] = [];
  for (const zone of list) {
    const category = zone?.category;
    if (!isRecord(category)) continue;
    const seen = categories.some(
      (known) =>
        known.id === category.id &&
        known.name === category.name &&
        known.priority === category.priority,
    );
    if (!seen) categories.push(category);
  }
  const sorted = categories
    .map((category, index) => ({ category, index }))
    .sort((a, b) => {
      const byPriority = Number(a.category.priority ?? 0) - Number(b.category.priority ?? 0);
      return byPriority !== 0 && !Number.isNaN(byPriority) ? byPriority : a.index - b.index;
    })
    .map(({ category }) => category);
  if (sorted.length > 1 && sorted[0].name === 'Combos') sorted.push(sorted.shift()!);
  return sorted.map((category): ZoneCategory<Z> => ({
    ...category,
    services: list.filter((zone) => sameId(zone.category_id, category.id)),
  }));
}

/** "F" or "M": the first letter of the gender; an empty gender counts as "F". */
export function genderLetter(gender?: string | null): string {
  return gender ? gender.charAt(0) : 'F';
}

/** A day's free-hours entries, indexed by slot number. */
export type SlotHours = Record<string, string | null | undefined> | (string | null)[];

/** The one rule for a free slot: an entry is free only when it holds a time text. */
export function isFreeEntry(entry: unknown): entry is string {
  return typeof entry === 'string' && entry.trim() !== '';
}

export function entryAt(hours: SlotHours | null | undefined, slot: number): unknown {
  if (!hours || typeof hours !== 'object') return undefined;
  return (hours as Record<number, unknown>)[slot];
}

/**
 * Whether services of `duration` minutes fit from the slot holding `time`: the slots s, s + 2,
 * ... up to s + duration / 15 must all be free.
 */
export function coversServices(
  hours: SlotHours | null | undefined,
  time: string,
  duration: number,
): boolean {
  const slots = Array.isArray(hours)
    ? hours.map((_, index) => index)
    : Object.keys(hours ?? {})
        .map(Number)
        .filter((slot) => Number.isInteger(slot))
        .sort((a, b) => a - b);
  const start = slots.find((slot) => entryAt(hours, slot) === time);
  if (start === undefined || !isFreeEntry(time)) return false;
  const length = Number(duration) / 15;
  for (let slot = start; slot <= start + length; slot += 2) {
    if (!isFreeEntry(entryAt(hours, slot))) return false;
  }
  return true;
}

/** Service-type ids from a route: a list, or the comma text a reloaded address gives. */
export function idsParam(value: unknown): Id[] {
  if (Array.isArray(value))
    return value.filter((id) => typeof id === 'number' || typeof id === 'string');
  if (typeof value === 'string' || typeof value === 'number') return parseIdFilter(String(value));
  return [];
}
