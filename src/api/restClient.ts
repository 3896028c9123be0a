import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import {
  buildKeyGenerator,
  buildMemoryStorage,
  setupCache,
  type AxiosCacheInstance,
} from 'axios-cache-interceptor';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import {
  ApiError,
  GENERIC_ERROR_TEXT,
  messageOf,
  NO_CONNECTION_DETAIL,
  NO_CONNECTION_TEXT,
  showNoConnectionToast,
} from './errors';
import { formEntries, isFormData } from './formData';
import { watchIdle } from './idleTimeout';
import { foreignReply } from './replyOrigin';
import type { ApiReply } from './types';

export type RequestMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export type RequestOptions = {
  /** JsonClient: a record sent as JSON. FormClient: form data (see `toFormData`). */
  data?: unknown;
  /** Query parameters, escaped as query values. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** Skip and drop the held reply; the new reply is not held either. */
  fresh?: boolean;
  headers?: Record<string, string>;
  /** A background call whose failure the user is not told of: no no-connection toast. */
  quiet?: boolean;
};

export interface RestClient {
  request<T = ApiReply>(method: RequestMethod, url: string, options?: RequestOptions): Promise<T>;
  /** The underlying axios instance (tests swap its adapter). */
  readonly http: AxiosCacheInstance;
  /** Drops every held reply. */
  clearCache(): void;
  /**
   * A failure of a call sent around `request` on the same transport, told as `request` tells it
   * but with no no-connection toast: those calls' screens tell their failures themselves.
   */
  failureOf(error: unknown, method: string, url: string): ApiError;
}

export { isAxiosError };

// Every call of the app shares these transport settings. A redirect is never followed: on the
// web the fetch adapter leaves it unfollowed (it arrives as an opaque reply with status 0, so the
// body and the credentials it carries are not re-sent); the phones' transport follows redirects
// itself, so a reply whose final address is on another origin is refused after the fact. There is
// no time-out on the whole request: `watchIdle` fails it once nothing moves.
export const transportDefaults: CreateAxiosDefaults = {
  adapter: Platform.OS === 'web' ? 'fetch' : undefined,
  fetchOptions: { redirect: 'manual' },
  maxRedirects: 0,
};

function createTransport(): AxiosInstance {
  return watchIdle(create(transportDefaults));
}

/** The plain HTTP instance for the few calls that go around the REST client. */
export const plainHttp: AxiosInstance = createTransport();

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return undefined;
}

/** The text of a 2xx reply whose `status` is "error". */
export function errorReplyText(body: unknown): string {
  const reply = isRecord(body) ? body : {};
  return firstText(reply.msj, reply.message) ?? GENERIC_ERROR_TEXT;
}

/** The text of an HTTP failure (status outside 2xx) or a transport failure. */
export function failureText(error: { message?: string; response?: { data?: unknown } }): string {
  const body = error.response?.data;
  const reply = isRecord(body) ? body : {};
  const responseData = isRecord(reply.response_data) ? reply.response_data : {};
  return (
    firstText(responseData.response, reply.msj, reply.message, error.message) ?? GENERIC_ERROR_TEXT
  );
}

function isNoConnection(error: AxiosError): boolean {
  if (error.response) return false;
  const message = error.message ?? '';
  return (
    message === 'Network Error' ||
    error.code === 'ERR_NETWORK' ||
    error.code === 'ETIMEDOUT' ||
    /timeout.*exceeded/i.test(message)
  );
}

function hasQuery(url: string, params: RequestOptions['params']): boolean {
  return url.includes('?') || (!!params && Object.keys(params).length > 0);
}

function headerValue(
  headers: Record<string, string> | undefined,
  name: string,
): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? headers[key] : undefined;
}

// A held reply is keyed by its address and the bearer token it was fetched under,
// so it never serves a request made under another token.
function cacheKey(method: string, url: string, authorization: string | undefined): string {
  return `${method.toLowerCase()} ${url} ${authorization ?? ''}`;
}

async function readToken(): Promise<string | null> {
  try {
    const token = await deviceStorage.getItem(AppConfig.session.token);
    return token && token !== 'guest' ? token : null;
  } catch (error) {
    console.log('Could not read the session token:', messageOf(error));
    return null;
  }
}

// Addresses are logged without their query (push tokens) and without the segments after
// "verify-code/", which carry an e-mail address and a one-time code.
export function logPath(url: string): string {
  return url.split('?')[0].replace(/(\/verify-code)\/.*$/, '$1/…');
}

type ClientConfig = {
  name: 'JsonClient' | 'FormClient';
  ttl: number;
  /** Accept and Content-Type; no Content-Type lets the transport write it (multipart boundary). */
  contentHeaders(data: unknown): { Accept: string; 'Content-Type'?: string };
  /** Body as it goes on the wire. */
  body(data: unknown, contentType: string | undefined): unknown;
  noConnectionDetail(text: string): string;
};

function hasFilePart(data: unknown): boolean {
  return isFormData(data) && formEntries(data).some(([, value]) => typeof value === 'object');
}

function createClient(config: ClientConfig): RestClient {
  const http = setupCache(createTransport(), {
    storage: buildMemoryStorage('double'),
    ttl: config.ttl,
    methods: ['get'],
    interpretHeader: false,
    cacheTakeover: false,
    etag: false,
    modifiedSince: false,
    staleIfError: false,
    generateKey: buildKeyGenerator((request) =>
      cacheKey(
        request.method ?? 'get',
        request.url ?? '',
        AxiosHeaders.from(request.headers as AxiosHeaders)
          .get('Authorization')
          ?.toString(),
      ),
    ),
    cachePredicate: {
      statusCheck: (status) => status >= 200 && status < 300,
      responseMatch: (response) =>
        isRecord(response.data) &&
        response.data.status !== 'error' &&
        foreignReply(response, response.config.url ?? '') === null,
    },
  });

  async function request<T = ApiReply>(
    method: RequestMethod,
    url: string,
    options: RequestOptions = {},
  ): Promise<T> {
    const { params, fresh = false } = options;
    // A GET carries no body, so it declares no body type either.
    const data = method === 'GET' ? undefined : options.data;
    const { 'Content-Type': contentType, ...accept } = config.contentHeaders(data);
    const headers: Record<string, string> = {
      ...accept,
      ...(method === 'GET' || contentType === undefined ? {} : { 'Content-Type': contentType }),
      ...options.headers,
    };
    if (!headerValue(options.headers, 'Authorization')) {
      const token = await readToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }

    const holdable = method === 'GET' && !fresh && !hasQuery(url, params);
    if (method === 'GET' && fresh) {
      await http.storage.remove(cacheKey(method, url, headerValue(headers, 'Authorization')));
    }

    let response: AxiosResponse;
    try {
      response = await http.request({
        method,
        url,
        params,
        headers,
        data: config.body(data, headers['Content-Type']),
        cache: holdable ? {} : false,
      });
    } catch (error) {
      throw toApiError(error, method, url, options.quiet === true);
    }

    const foreign = foreignReply(response, url);
    if (foreign) {
      console.log(`${config.name} ${method} ${logPath(url)}: ${foreign}`);
      throw new ApiError(GENERIC_ERROR_TEXT, { status: response.status });
    }
    const body: unknown = response.data;
    if (!isRecord(body)) {
      console.log(
        `${config.name} ${method} ${logPath(url)}: reply is not a JSON record (${response.status})`,
      );
      throw new ApiError(GENERIC_ERROR_TEXT, { status: response.status, body });
    }
    if (body.status === 'error') {
      const text = errorReplyText(body);
      console.log(
        `${config.name} ${method} ${logPath(url)}: ${response.status} error reply: ${text}`,
      );
      throw new ApiError(text, { status: response.status, body });
    }
    return body as T;
  }

  function toApiError(error: unknown, method: string, url: string, quiet: boolean): ApiError {
    if (!isAxiosError(error)) {
      const message = error instanceof Error ? error.message : undefined;
      console.log(`${config.name} ${method} ${logPath(url)} failed:`, message);
      return new ApiError(failureText({ message }));
    }
    const status = error.response?.status;
    console.log(`${config.name} ${method} ${logPath(url)} failed:`, error.message, status ?? '');
    const foreign = foreignReply(error.response, url);
    if (foreign) {
      console.log(`${config.name} ${method} ${logPath(url)}: ${foreign}`);
      return new ApiError(GENERIC_ERROR_TEXT, { status });
    }
    if (isNoConnection(error)) {
      if (!quiet) showNoConnectionToast(config.noConnectionDetail(NO_CONNECTION_TEXT));
      return new ApiError(NO_CONNECTION_TEXT, { noConnection: true });
    }
    return new ApiError(failureText(error), { status, body: error.response?.data });
  }

  return {
    request,
    http,
    clearCache() {
      void http.storage.clear?.();
    },
    failureOf: (error, method, url) => toApiError(error, method, url, true),
  };
}

export const JsonClient: RestClient = createClient({
  name: 'JsonClient',
  ttl: 60_000,
  contentHeaders: () => ({ Accept: 'application/json', 'Content-Type': 'application/json' }),
  body: (data) => data,
  noConnectionDetail: () => NO_CONNECTION_DETAIL,
});

export const FormClient: RestClient = createClient({
  name: 'FormClient',
  ttl: 900_000,
  contentHeaders: (data) => {
    if (Platform.OS === 'android') {
      return { Accept: 'multipart/form-data', 'Content-Type': 'multipart/form-data' };
    }
    if (Platform.OS === 'ios') {
      // A file cannot travel in JSON, so a form holding one goes as multipart.
      return hasFilePart(data)
        ? { Accept: 'application/json', 'Content-Type': 'multipart/form-data' }
        : { Accept: 'application/json', 'Content-Type': 'application/json' };
    }
    // The browser writes the multipart Content-Type with its boundary itself.
    return { Accept: 'application/json' };
  },
  body: (data, contentType) => {
    // Form data declared as JSON (iOS) goes as a JSON record of its fields, in order.
    if (isFormData(data) && contentType === 'application/json') {
      return Object.fromEntries(formEntries(data));
    }
    return data;
  },
  noConnectionDetail: (text) => `${NO_CONNECTION_DETAIL} [${text}]`,
});
