import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { press, seeText, text } from './flows';

// Steps of the booking wizard, driven by what a member sees.

export const ZONE_IDS = { Axilas: 103, Bikini: 105, 'Piernas completas': 106, Brazos: 110 };

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** A weekday (Monday to Friday) at least `from` days ahead, when every seeded therapist works. */
export function bookableDay(from = 2, now = new Date()): Date {
  let day = addDays(now, from);
  while (day.getDay() === 0 || day.getDay() === 6) day = addDays(day, 1);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Opens the booking tab on its first screen. */
export async function openNuevaCita(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Nueva cita' }).click();
  await seeText(page, '¿Para quién es la cita?');
}

/** "Es para alguien más" on the booking tab's first screen, to the person grid. */
export async function openPersonGrid(page: Page): Promise<void> {
  await openNuevaCita(page);
  await page.getByRole('radio', { name: 'Es para alguien más' }).click();
  await press(page, 'SIGUIENTE');
  await seeText(page, 'Para mí');
}

export async function tick(page: Page, name: string): Promise<void> {
  await page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first().click();
}

/** "Es para mí" through the types, zones, salon and therapist, checking each screen. */
export async function bookForMe(
  page: Page,
  choice: { types: string[]; zones: string[]; salon: string; therapist: string },
): Promise<void> {
  await openNuevaCita(page);
  await expectAccessible(page, 'NuevaCita');
  await press(page, 'SIGUIENTE');
  await chooseServices(page, choice);
}

/** From "Elige tu experiencia" to the schedule step. */
export async function chooseServices(
  page: Page,
  choice: { types: string[]; zones: string[]; salon: string; therapist: string },
): Promise<void> {
  await seeText(page, 'Elige tu experiencia');
  for (const type of choice.types) await seeText(page, type);
  await expectAccessible(page, 'Servicios');
  for (const type of choice.types) await tick(page, type);
  await press(page, 'SIGUIENTE');

  await seeText(page, 'Selecciona tus zonas o combos');
  for (const zone of choice.zones) await seeText(page, zone);
  await expectAccessible(page, 'DetalleServicio');
  for (const zone of choice.zones) await tick(page, zone);
  await press(page, 'SIGUIENTE');

  await seeText(page, 'Escoge el estudio donde te vamos a consentir');
  await seeText(page, choice.salon);
  await expectAccessible(page, 'SeleccionaEstudio');
  await tick(page, choice.salon);
  await press(page, 'SIGUIENTE');

  await seeText(page, `Nuestro equipo de ${choice.salon}`);
  await expectAccessible(page, 'Terapista');
  await page.getByRole('radio', { name: choice.therapist }).filter({ visible: true }).click();
  await press(page, 'SIGUIENTE');
  await seeText(
    page,
    `${choice.therapist} tiene espacios disponibles para ti en las siguientes fechas:`,
  );
}

/** Taps a day of the month calendar, moving to its month first. */
export async function chooseDay(page: Page, day: Date, today = new Date()): Promise<void> {
  // The calendar opens on the month of tomorrow, the first day that can be chosen.
  const first = addDays(today, 1);
  const months = (day.getFullYear() - first.getFullYear()) * 12 + day.getMonth() - first.getMonth();
  for (let i = 0; i < months; i += 1) {
    await page.getByLabel('Mes siguiente').filter({ visible: true }).first().click();
  }
  await text(page, String(day.getDate())).click();
  await seeText(page, 'Selecciona el que se ajuste mejor a tu tiempo');
}

/** The label of an hours cell: "lunes 29 de diciembre, 10:00". */
export function cellLabel(day: Date, time: string): string {
  return `${WEEKDAYS[day.getDay()]} ${day.getDate()} de ${MONTHS[day.getMonth()]}, ${time}`;
}

export async function chooseTime(page: Page, day: Date, time: string): Promise<void> {
  await page.getByRole('radio', { name: cellLabel(day, time), exact: true }).click();
}

/** The hours view's title for a chosen day. */
export function hoursTitle(therapist: string, day: Date): string {
  return `Estos son los espacios de ${therapist} el ${pad(day.getDate())} ${MONTHS[day.getMonth()]}`;
}

/** A session token of the demo member taken straight from the API (for setting up a walk). */
export async function apiSignIn(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/cms-lumo/auth-app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.mx', password: 'Velmora2024' }),
  });
  const body = await response.json();
  if (body.status !== 'success') throw new Error(`sign-in refused: ${body.msj}`);
  return body.authorisation.token;
}

export async function apiPost(
  baseUrl: string,
  token: string,
  path: string,
  body: Record<string, unknown>,
): Promise<{ status: string; msj?: string }> {
  const response = await fetch(`${baseUrl}/api/cms-lumo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The free-hours entry of a therapist's slot as the server has it now. */
export async function serverEntry(
  baseUrl: string,
  day: Date,
  time: string,
  therapist = 11,
  salon = 1,
): Promise<string | null> {
  const query = `studio_id=${salon}&length=30&date=${isoDay(day)}&require_ipl=0&therapist_id=${therapist}&services=[100]`;
  const response = await fetch(`${baseUrl}/api/cms-lumo/get-therapist-available-hours?${query}`);
  const { hours } = await response.json();
  const [h, m] = time.split(':').map(Number);
  return hours[(h * 60 + m - 8 * 60) / 15];
}

/** Reads the store the app keeps in "persist:root". */
export async function readStoredSlice(page: Page, slice: string): Promise<Record<string, unknown>> {
  return page.evaluate((name) => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(root[name] ?? '{}');
  }, slice);
}
