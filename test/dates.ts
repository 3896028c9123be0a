/**
 * A day as a phone's date picker hands it over: at 18:00 local time, which in Mexico City is
 * already the next day in UTC, so a date written out through UTC comes out a day late.
 */
export function pickedOn(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 18, 0);
}
