import AsyncStorage from '@react-native-async-storage/async-storage';
import { stubBackend, type RecordedRequest, type StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

// Test-only: routes on top of the shared transport stub, and what was sent as the account tests
// read it (path after "/api/cms-lumo", fields in order).

export type SentRequest = {
  method: string;
  /** Address without the query. */
  url: string;
  /** Path after "/api/cms-lumo" (or the whole path for other hosts). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Body fields in the order they were sent. */
  fields: [string, unknown][];
};

/** A reply, a transport failure, or no answer at all (the request times out). */
export type Reply =
  { status?: number; data?: unknown; finalUrl?: string } | 'network-error' | 'no answer';
type Handler = (request: SentRequest) => Reply | Promise<Reply>;
type Route = { method: string; path: string | RegExp; handler: Handler };

function bodyFields(body: unknown): [string, unknown][] {
  if (Array.isArray(body)) return body as [string, unknown][];
  if (body && typeof body === 'object') return Object.entries(body as Record<string, unknown>);
  return [];
}

function describeRequest(recorded: RecordedRequest): SentRequest {
  return {
    method: recorded.method,
    url: recorded.path,
    path: new URL(recorded.path).pathname.replace(/^\/api\/cms-lumo/, ''),
    query: recorded.query,
    headers: recorded.headers,
    fields: bodyFields(recorded.body),
  };
}

export function createFakeBackend() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];
  let stub: ReturnType<typeof stubBackend> | undefined;

  async function answer(recorded: RecordedRequest): Promise<StubReply> {
    const request = describeRequest(recorded);
    sent.push(request);
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === request.method &&
          (typeof r.path === 'string' ? r.path === request.path : r.path.test(request.path)),
      );
    const reply: Reply = route
      ? await route.handler(request)
      : {
          status: 404,
          data: { status: 'error', msj: `No route ${request.method} ${request.path}` },
        };
    if (reply === 'network-error') return 'Network Error';
    if (reply === 'no answer') return 'no answer';
    return {
      status: reply.status,
      data: reply.data ?? { status: 'success' },
      finalUrl: reply.finalUrl,
    };
  }

  return {
    sent,
    install() {
      stub = stubBackend(answer);
    },
    uninstall() {
      stub?.restore();
      stub = undefined;
      routes.length = 0;
      sent.length = 0;
    },
    /** Answers `method path`; a later route for the same request wins. */
    on(method: string, path: string | RegExp, reply: Reply | Handler) {
      routes.push({ method, path, handler: typeof reply === 'function' ? reply : () => reply });
    },
    /** The requests sent to a path, oldest first. */
    requestsTo(method: string, path: string | RegExp) {
      return sent.filter(
        (r) =>
          r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

/** Empties device storage, the session token included, as on a fresh device. */
export async function clearDeviceStorage() {
  await AsyncStorage.clear();
  await deviceStorage.removeItem(AppConfig.session.token);
}

/** A fake back end installed, on a fresh device, for each test of the file. */
export function setupFakeBackend(): FakeBackend {
  const backend = createFakeBackend();
  beforeEach(async () => {
    await clearDeviceStorage();
    backend.install();
  });
  afterEach(() => backend.uninstall());
  return backend;
}
