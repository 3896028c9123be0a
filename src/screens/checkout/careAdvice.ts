import type { Appointment } from '@/api/types';
import { clearFromHtml } from '@/utils/booking';
import { boundText } from '@/utils/replyValues';

type AdviceType = {
  id?: unknown;
  name?: unknown;
  details?: { preparation?: unknown; care?: unknown } | null;
};

const plain = (value: unknown) =>
  typeof value === 'string' ? boundText(clearFromHtml(value).trim()) : '';

/** The preparation and care advice of each service type booked, in order of first appearance. */
export function careAdvice(appointment: Appointment | null | undefined): string {
  const items = appointment?.purchase?.purchase_items;
  if (!Array.isArray(items)) return '';
  const met = new Set<string>();
  let text = '';
  for (const item of items) {
    const service = item?.service as { service_type?: AdviceType | null } | null | undefined;
    const type = service?.service_type;
    if (!type || type.id === undefined || type.id === null) continue;
    const key = String(type.id);
    if (met.has(key)) continue;
    met.add(key);
    text += `${plain(type.name)}:\n\n${plain(type.details?.preparation)}\n\n${plain(type.details?.care)}`;
  }
  return text;
}
