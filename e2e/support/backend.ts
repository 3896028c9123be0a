// Reads and resets what dev-backend recorded, over HTTP like any client.

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  contentType: string | null;
  fields: [string, unknown][];
  body: unknown;
  statusCode: number;
}

async function call(baseUrl: string, method: string, path: string) {
  const response = await fetch(`${baseUrl}${path}`, { method });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Polls `read` until it yields a value, or fails after `timeout` ms naming `what`. */
export async function poll<T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await read();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export async function resetBackend(baseUrl: string): Promise<void> {
  await call(baseUrl, 'POST', '/__dev/reset');
}

export async function clearRecorded(baseUrl: string): Promise<void> {
  await call(baseUrl, 'DELETE', '/__dev/requests');
}

/** The requests to an API path ("customers/info") or full path ("/__stub/graph/me"), oldest first. */
export async function readRecorded(baseUrl: string, path?: string): Promise<RecordedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await call(baseUrl, 'GET', `/__dev/requests${query}`)).requests;
}

/**
 * The recorded requests to `path` that match `predicate` (all of them without one), oldest first,
 * once there is at least one.
 */
export function waitForRecorded(
  baseUrl: string,
  path: string,
  predicate: (request: RecordedRequest) => boolean = () => true,
): Promise<RecordedRequest[]> {
  return poll(async () => {
    const found = (await readRecorded(baseUrl, path)).filter(predicate);
    return found.length > 0 ? found : undefined;
  }, `a request to ${path}`);
}

/** A recorded header, several values joined as one. */
export function header(request: RecordedRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The one-time codes sent to an e-mail (by e-mail or SMS), oldest first. */
export async function readOutbox(
  baseUrl: string,
  email: string,
): Promise<{ channel: string; to: string; code: string }[]> {
  return (await call(baseUrl, 'GET', `/__dev/outbox?email=${encodeURIComponent(email)}`)).messages;
}

/** The newest one-time code sent to `email` by `channel` after `after` codes were already sent. */
export function waitForCode(
  baseUrl: string,
  email: string,
  channel: 'email' | 'sms',
  after = 0,
): Promise<string> {
  return poll(async () => {
    const sent = (await readOutbox(baseUrl, email)).filter((m) => m.channel === channel);
    return sent.length > after ? sent[sent.length - 1].code : undefined;
  }, `a ${channel} code for ${email}`);
}

export async function countCodes(
  baseUrl: string,
  email: string,
  channel: 'email' | 'sms',
): Promise<number> {
  return (await readOutbox(baseUrl, email)).filter((m) => m.channel === channel).length;
}

export type FailureSwitch = {
  /** API path without the prefix ("ShoppingCart/save-cart"); a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  mode: 'msj' | 'http' | 'html' | 'delay';
  msj?: string;
  statusCode?: number;
  ms?: number;
  times?: number;
};

/** Makes dev-backend fail one endpoint until the next reset (or `times` requests). */
export async function armFailure(baseUrl: string, failure: FailureSwitch): Promise<void> {
  const response = await fetch(`${baseUrl}/__dev/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(failure),
  });
  if (!response.ok) throw new Error(`arming ${failure.path} answered ${response.status}`);
}
