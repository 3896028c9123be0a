import axios, {
  AxiosError,
  CanceledError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { FormClient, JsonClient, plainHttp } from '@/api/restClient';
import { formEntries, isFormData } from '@/api/formData';

/** A request as the server would receive it. */
export type RecordedRequest = {
  /** "plain" is the default axios instance (requests made outside the REST client). */
  client: 'JsonClient' | 'FormClient' | 'plain';
  method: string;
  /** The address with the query string, as sent. */
  url: string;
  /** The address without the query string. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON body parsed, form data as its fields in order, or undefined. */
  body: unknown;
};

/**
 * A server reply (`data` is sent as JSON unless it is a string), or a transport failure.
 * `finalUrl` is the address the transport ended on after following redirects; 'no answer' waits
 * until the request is given up (its abort signal, or a time-out of its own), as a transport would.
 */
export type StubReply =
  | { status?: number; data?: unknown; headers?: Record<string, string>; finalUrl?: string }
  | 'Network Error'
  | 'timeout exceeded'
  | 'no answer';

/** Bytes moving while a handler takes its time: what the transport's progress events report. */
export type StubTransfer = { sent(bytes: number): void; received(bytes: number): void };

export type StubHandler = (
  request: RecordedRequest,
  transfer: StubTransfer,
) => StubReply | Promise<StubReply>;

// Settles with `work`, or fails as the transport does once the request is given up.
function unlessGivenUp<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const signal = config.signal;
    const giveUp = () => reject(new CanceledError(undefined, undefined, config));
    if (signal?.aborted) giveUp();
    signal?.addEventListener?.('abort', giveUp);
    const timeout = config.timeout ?? 0;
    if (timeout > 0) {
      setTimeout(
        () =>
          reject(
            new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
          ),
        timeout,
      );
    }
    work.then(resolve, reject);
  });
}

function record(
  client: RecordedRequest['client'],
  config: InternalAxiosRequestConfig,
): RecordedRequest {
  const full = new URL(JsonClient.http.getUri(config));
  const headers = Object.fromEntries(
    Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([name, value]) => [
      name,
      String(value),
    ]),
  );
  let body: unknown = config.data;
  if (isFormData(body)) body = formEntries(body);
  else if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // A text body stays text.
    }
  }
  return {
    client,
    method: (config.method ?? 'get').toUpperCase(),
    url: full.toString(),
    path: `${full.origin}${full.pathname}`,
    query: Object.fromEntries(full.searchParams.entries()),
    headers,
    body,
  };
}

function adapterFor(
  client: RecordedRequest['client'],
  handler: StubHandler,
  requests: RecordedRequest[],
) {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request = record(client, config);
    requests.push(request);
    const progress = (bytes: number, upload: boolean) => ({
      loaded: bytes,
      bytes,
      lengthComputable: false,
      ...(upload ? { upload: true } : { download: true }),
    });
    const transfer: StubTransfer = {
      sent: (bytes) => config.onUploadProgress?.(progress(bytes, true)),
      received: (bytes) => config.onDownloadProgress?.(progress(bytes, false)),
    };
    const reply = await unlessGivenUp(Promise.resolve(handler(request, transfer)), config);
    // Without an abort or a time-out the request hangs for good, as it would on the wire.
    if (reply === 'no answer') return unlessGivenUp(new Promise<never>(() => {}), config);
    if (reply === 'Network Error')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'timeout exceeded') {
      throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config);
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      headers: reply.headers ?? { 'content-type': 'application/json' },
      config,
      request: reply.finalUrl ? { responseURL: reply.finalUrl } : undefined,
      data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null),
    };
    const valid = config.validateStatus
      ? config.validateStatus(status)
      : status >= 200 && status < 300;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

/**
 * Answers every request of JsonClient, FormClient and plain axios with `handler` instead of the network,
 * clears both clients' held replies, and records what was sent. Call `restore()` after the test.
 */
export function stubBackend(handler: StubHandler = () => ({ data: { status: 'success' } })) {
  const requests: RecordedRequest[] = [];
  const previous = [
    JsonClient.http.defaults.adapter,
    FormClient.http.defaults.adapter,
    axios.defaults.adapter,
    plainHttp.defaults.adapter,
  ];
  JsonClient.clearCache();
  FormClient.clearCache();
  JsonClient.http.defaults.adapter = adapterFor('JsonClient', handler, requests);
  FormClient.http.defaults.adapter = adapterFor('FormClient', handler, requests);
  axios.defaults.adapter = adapterFor('plain', handler, requests);
  plainHttp.defaults.adapter = adapterFor('plain', handler, requests);
  return {
    requests,
    restore() {
      JsonClient.http.defaults.adapter = previous[0];
      FormClient.http.defaults.adapter = previous[1];
      axios.defaults.adapter = previous[2];
      plainHttp.defaults.adapter = previous[3];
      JsonClient.clearCache();
      FormClient.clearCache();
    },
  };
}
