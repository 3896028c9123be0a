import type { CardPageMessage } from '@/api/types';

/** The add-card page's reply, or null for a message that is not one (not JSON, no `status`). */
export function readCardPageMessage(text: unknown): CardPageMessage | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { status, msg } = parsed as Record<string, unknown>;
  if (typeof status !== 'string' || status === '') return null;
  return { status, msg: typeof msg === 'string' ? msg : undefined };
}
