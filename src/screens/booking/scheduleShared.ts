import type { SlotHours } from '@/utils/booking';

/** The accent of the chosen day and time. */
export const ACCENT = '#FD7777';
export const DAY = 'YYYY-MM-DD';

/** One day's free hours, as the schedule step shows them side by side. */
export type DayColumn = { date: string; hours: SlotHours };
