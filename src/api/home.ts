import { request } from '@/api/client';
import { ApiError, GENERIC_ERROR_TEXT } from '@/api/errors';
import type { ApiReply, HomeImages } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : [];
}

/**
 * The home screen's pictures; a reply without `images` is a failure. `quiet`: a transport
 * failure shows no toast.
 */
export async function getHomeImages({ quiet = false } = {}): Promise<HomeImages['images']> {
  const reply = await request<ApiReply & Partial<HomeImages>>(
    'GET',
    AppConfig.endpoints.getImgs.url,
    { quiet },
  );
  const images = reply.images as unknown;
  if (typeof images !== 'object' || images === null) throw new ApiError(GENERIC_ERROR_TEXT);
  const { slider, dependencies } = images as Record<string, unknown>;
  return { slider: pictures(slider), dependencies: pictures(dependencies) };
}

let earlyImages: HomeImages['images'] | null = null;

/**
 * Asks for the home screen's pictures before the home screen exists (quiet: the screen's own
 * request reports a failure). The reply is kept for the screen's first draw and held by the
 * client for its own request.
 */
export function prefetchHomeImages(): Promise<void> {
  return getHomeImages({ quiet: true }).then(
    (images) => {
      earlyImages = images;
    },
    () => undefined,
  );
}

/** The pictures asked for early, once: the first home screen draws from them. */
export function takeEarlyHomeImages(): HomeImages['images'] | null {
  const images = earlyImages;
  earlyImages = null;
  return images;
}

/** Registers the device's push token; a guest's request carries no bearer token. */
export function saveFirebaseToken(token: string): Promise<ApiReply> {
  const { method, url } = AppConfig.endpoints.saveTokenFirebase;
  return request(method, url(token));
}
