import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { FormClient, JsonClient } from '@/api/client';
import { formEntries, isFormData } from '@/api/formData';
import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

// Test-only: answers the REST clients and plain axios calls at the transport, and records what
// was sent (method, path, query, headers, fields in order).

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

export type Reply = { status?: number; data?: unknown } | 'network-error';
type Handler = (request: SentRequest) => Reply | Promise<Reply>;
type Route = { method: string; path: string | RegExp; handler: Handler };

function bodyFields(data: unknown): [string, unknown][] {
  if (data === undefined || data === null || data === '') return [];
  if (isFormData(data)) return formEntries(data);
  const parsed = typeof data === 'string' ? JSON.parse(data) : data;
  return Object.entries(parsed as Record<string, unknown>);
}

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const full = new URL(config.url ?? '', 'http://localhost');
  const query: Record<string, string> = {};
  full.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  for (const [key, value] of Object.entries(config.params ?? {})) query[key] = String(value);
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[key] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: `${full.origin}${full.pathname}`,
    path: full.pathname.replace(/^\/api\/cms-lumo/, ''),
    query,
    headers,
    fields: bodyFields(config.data),
  };
}

export function createFakeBackend() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];

  async function adapter(config: InternalAxiosRequestConfig) {
    const request = describeRequest(config);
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
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = {
      data: reply.data ?? { status: 'success' },
      status: reply.status ?? 200,
      statusText: String(reply.status ?? 200),
      headers: {},
      config,
      request: {},
    };
    if (response.status < 200 || response.status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  }

  const clients = [JsonClient.http.defaults, FormClient.http.defaults, axios.defaults];
  const previous = clients.map((defaults) => defaults.adapter);

  return {
    sent,
    install() {
      clients.forEach((defaults) => {
        defaults.adapter = adapter;
      });
      JsonClient.clearCache();
      FormClient.clearCache();
    },
    uninstall() {
      clients.forEach((defaults, index) => {
        defaults.adapter = previous[index];
      });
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
