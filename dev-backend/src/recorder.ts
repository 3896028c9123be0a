import type { IncomingHttpHeaders } from 'node:http';

import type { Fields } from './fields';

export const API_PREFIX = '/api/cms-lumo/';

export interface RecordedRequest {
  id: number;
  time: string;
  method: string;
  /** As received, still escaped (an e-mail "+" stays "%2B"). */
  path: string;
  query: Record<string, string>;
  /** The query as sent, keeping its order. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  contentType: string | null;
  fields: Fields;
  /** A JSON body as parsed; null for other bodies. */
  body: unknown;
  statusCode: number;
}

const LIMIT = 5000;

// Card data never reaches the log: a security code is blanked, a card number keeps its last digits.
const SECURITY_CODE = /^(cvv2?|cvc|card_?cvv|security_?code)$/i;
const CARD_NUMBER = /^(card_?number|cc_?number|pan)$/i;

function maskValue(name: string, value: unknown): unknown {
  if (SECURITY_CODE.test(name)) return '•••';
  if (CARD_NUMBER.test(name)) return `•••• ${String(value).replace(/\D/g, '').slice(-4)}`;
  return maskCardData(value);
}

/** A copy of a body, fields or query with every card number and security code masked. */
export function maskCardData<T>(value: T): T {
  if (Array.isArray(value)) {
    // Field lists are [name, value] pairs; other lists are masked item by item.
    return value.map((item: unknown) =>
      Array.isArray(item) && item.length === 2 && typeof item[0] === 'string'
        ? [item[0], maskValue(item[0], item[1])]
        : maskCardData(item),
    ) as T;
  }
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, maskValue(name, item)]),
    ) as T;
  }
  return value;
}

/** The query as sent, or rebuilt with its card data masked when it carries any. */
export function maskRawQuery(rawQuery: string): string {
  const params = new URLSearchParams(rawQuery);
  const names = [...params.keys()];
  if (!names.some((name) => SECURITY_CODE.test(name) || CARD_NUMBER.test(name))) return rawQuery;
  return new URLSearchParams(
    [...params.entries()].map(([name, value]) => [name, String(maskValue(name, value))]),
  ).toString();
}

/** Every call of the API and of the stand-ins, for tests to read back. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<RecordedRequest, 'id'>): void {
    this.entries.push({ id: this.nextId++, ...entry });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /**
   * `pathFilter` names an API path ("customers/info"), or a full path when it starts with "/";
   * it also matches the paths below it ("customers/verify-code" matches each code check).
   */
  list(pathFilter?: string): RecordedRequest[] {
    if (!pathFilter) return [...this.entries];
    const wanted = pathFilter.startsWith('/')
      ? pathFilter.replace(/\/+$/, '')
      : API_PREFIX + pathFilter.replace(/^\/+|\/+$/g, '');
    return this.entries.filter(
      (entry) => entry.path === wanted || entry.path.startsWith(`${wanted}/`),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
