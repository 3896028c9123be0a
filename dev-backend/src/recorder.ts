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
