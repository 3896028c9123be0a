import dayjs from 'dayjs';

import type { Id } from '@/api/types';

import { parseLocal } from './booking';

/** "DD/MM/YYYY | HH:mm" of a "YYYY-MM-DD HH:mm:ss" start, or "" when it cannot be read. */
export function formatStart(startTime: unknown): string {
  const start = parseLocal(String(startTime ?? ''), 'YYYY-MM-DD HH:mm:ss');
  return start.isValid() ? start.format('DD/MM/YYYY | HH:mm') : '';
}

/** An appointment can be cancelled until the same clock time on the day before it starts. */
export function canCancel(startTime: unknown, now: Date | number = Date.now()): boolean {
  const start = parseLocal(String(startTime ?? ''), 'YYYY-MM-DD HH:mm:ss');
  return start.isValid() && dayjs(now).isBefore(start.subtract(1, 'day'));
}

/** Whether the appointment is a companion's rather than the member's own. */
export function isCompanionAppointment(
  customerId: Id | null | undefined,
  memberId: unknown,
): boolean {
  return String(customerId ?? '') !== String(memberId ?? '');
}
