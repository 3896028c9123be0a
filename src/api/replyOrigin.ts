import type { AxiosResponse } from 'axios';

function originOf(address: string): string | null {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/**
 * Why a reply cannot be trusted as the back end's, or null when it can: an unfollowed redirect
 * (status 0), or a final address on another origin than the one asked.
 */
export function foreignReply(
  response: Pick<AxiosResponse, 'status' | 'request'> | undefined,
  requested: string,
): string | null {
  if (!response) return null;
  if (response.status === 0) return 'redirect not followed';
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return null;
  const asked = originOf(requested);
  return asked !== null && originOf(finalUrl) !== asked ? 'reply from another origin' : null;
}
