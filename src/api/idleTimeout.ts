// The time-out of every request: it fails once nothing has moved for a while (still connecting,
// or no byte sent or received), never because a slow but moving transfer takes long in all.
import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type GenericAbortSignal,
} from 'axios';

import { formEntries, isFormData } from './formData';

/** A request with nothing moving for this long fails as a no-connection failure. */
export const IDLE_TIMEOUT_MS = 30_000;

/**
 * Where the transport cannot tell the bytes sent, a body may take as long as this rate needs
 * besides the idle time. The browser's fetch reports upload progress only through a streamed
 * body, which Chromium refuses over HTTP/1.1, so there the upload is allowed time by its size.
 */
export const SLOWEST_UPLINK_BYTES_PER_S = 8 * 1024;

/** Bytes of a body as the adapter gets it (JSON already a text); files on phones count 0. */
export function bodySize(data: unknown): number {
  if (typeof data === 'string') return new TextEncoder().encode(data).byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (isFormData(data)) {
    return formEntries(data).reduce(
      (total, [name, value]) => total + name.length + bodySize(value),
      0,
    );
  }
  return 0;
}

function follow(outer: GenericAbortSignal | undefined, controller: AbortController): () => void {
  if (!outer) return () => undefined;
  const abort = () => controller.abort();
  if (outer.aborted) abort();
  else outer.addEventListener?.('abort', abort);
  return () => outer.removeEventListener?.('abort', abort);
}

function watched(inner: AxiosAdapter, reportsUpload: boolean): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let silent = false;
    let settled = false;
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        silent = true;
        controller.abort();
      }, ms);
    };
    // Progress may still be reported after the reply is in: it then starts nothing.
    const moved = () => {
      if (!settled) wait(IDLE_TIMEOUT_MS);
    };
    const { signal, onUploadProgress, onDownloadProgress } = config;
    const unfollow = follow(signal, controller);
    config.signal = controller.signal;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      moved();
      onDownloadProgress?.(event);
    };
    if (reportsUpload) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        moved();
        onUploadProgress?.(event);
      };
    }
    const sendingMs = reportsUpload
      ? 0
      : (bodySize(config.data) * 1000) / SLOWEST_UPLINK_BYTES_PER_S;
    wait(IDLE_TIMEOUT_MS + Math.ceil(sendingMs));
    try {
      return await inner(config);
    } catch (error) {
      if (!silent) throw error;
      throw new AxiosError(
        `timeout of ${IDLE_TIMEOUT_MS}ms exceeded`,
        AxiosError.ETIMEDOUT,
        config,
      );
    } finally {
      settled = true;
      clearTimeout(timer);
      unfollow();
      // axios checks the config's signal once the adapter is done: an idle abort is no cancel.
      Object.assign(config, { signal, onUploadProgress, onDownloadProgress });
    }
  };
}

/** Gives every request of the instance the idle time-out, whatever adapter it ends up with. */
export function watchIdle<T extends AxiosInstance>(instance: T): T {
  instance.interceptors.request.use((config) => {
    const chosen = config.adapter;
    // The fetch adapter must not be asked for upload progress: it would stream the body.
    config.adapter = watched(getAdapter(chosen, config), chosen !== 'fetch');
    return config;
  });
  return instance;
}
