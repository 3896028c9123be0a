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

/** The one-time codes sent to an e-mail (by e-mail or SMS), oldest first. */
export async function readOutbox(
  baseUrl: string,
  email: string,
): Promise<{ channel: string; to: string; code: string }[]> {
  return (await call(baseUrl, 'GET', `/__dev/outbox?email=${encodeURIComponent(email)}`)).messages;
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
