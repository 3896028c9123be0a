import dayjs from 'dayjs';

/** Whether `now` lies in the last week before the membership's end. */
export function inRenewalWeek(finishTime: unknown, now = dayjs()): boolean {
  if (typeof finishTime !== 'string') return false;
  const finish = dayjs(finishTime);
  if (!finish.isValid()) return false;
  return now.isAfter(finish.subtract(7, 'day')) && now.isBefore(finish);
}
