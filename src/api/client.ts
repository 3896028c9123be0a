import type * as Axios from 'axios';

import {
  ApiError,
  NO_CONNECTION_DETAIL,
  NO_CONNECTION_TEXT,
  showNoConnectionToast,
} from './errors';
import type { RequestMethod, RequestOptions, RestClient } from './restClient';
import { loadRestClient, loadedRestClient } from './restClientLoader';
import type { ApiReply } from './types';

export type { RequestMethod, RequestOptions, RestClient } from './restClient';

export { ApiError, GENERIC_ERROR_TEXT, NO_CONNECTION_TEXT, NO_CONNECTION_TITLE } from './errors';

export { foreignReply } from './replyOrigin';

/** The REST client's module, or the no-connection failure when its code cannot be fetched. */
async function restClient(quiet = false) {
  try {
    return await loadRestClient();
  } catch (error) {
    console.log('Could not load the REST client:', error instanceof Error ? error.message : error);
    if (!quiet) showNoConnectionToast(NO_CONNECTION_DETAIL);
    throw new ApiError(NO_CONNECTION_TEXT, { noConnection: true });
  }
}

function loadedClient(name: 'JsonClient' | 'FormClient'): RestClient {
  const module = loadedRestClient();
  if (!module) throw new Error(`${name} is not loaded yet`);
  return module[name];
}

/** One of the REST clients, whose code is fetched by its first request where it comes apart. */
function deferredClient(name: 'JsonClient' | 'FormClient'): RestClient {
  return {
    async request<T = ApiReply>(method: RequestMethod, url: string, options?: RequestOptions) {
      const module = await restClient(options?.quiet === true);
      return module[name].request<T>(method, url, options);
    },
    get http() {
      return loadedClient(name).http;
    },
    clearCache() {
      // Nothing is held before the client's first request.
      loadedRestClient()?.[name].clearCache();
    },
    failureOf(error, method, url) {
      if (error instanceof ApiError) return error;
      return loadedClient(name).failureOf(error, method, url);
    },
  };
}

export const JsonClient: RestClient = deferredClient('JsonClient');

export const FormClient: RestClient = deferredClient('FormClient');

/**
 * The plain HTTP instance for the few calls that go around the REST client, with axios's test of
 * its failures (a no-connection `ApiError` when the transport's code cannot be fetched).
 */
export async function plainTransport(): Promise<{
  http: Axios.AxiosInstance;
  isAxiosError: typeof Axios.isAxiosError;
}> {
  const module = await restClient();
  return { http: module.plainHttp, isAxiosError: module.isAxiosError };
}

/** Calls the API through JsonClient. */
export function request<T = ApiReply>(
  method: RequestMethod,
  url: string,
  options?: RequestOptions,
): Promise<T> {
  return JsonClient.request<T>(method, url, options);
}
