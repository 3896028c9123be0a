import type { Page } from 'playwright-core';

import { press, seeText, text } from './flows';

// Shared steps of the salon, appointment, promo and rating walks.

/** Opens a tab of the bottom bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** The salon tab with its list loaded. */
export async function openSalonList(page: Page): Promise<void> {
  await openTab(page, 'Estudios');
  await seeText(page, 'Velmora Zeruduv');
}

/** Types into the salon search box. */
export async function searchSalons(page: Page, query: string): Promise<void> {
  await page.getByLabel('Busca estudios aquí').filter({ visible: true }).first().fill(query);
}

/** From the salon list to a salon's page, once its content shows (after its short wait). */
export async function openSalon(page: Page, name: string): Promise<void> {
  await press(page, name);
  await seeText(page, 'Servicios Disponibles', 30_000);
}

/** "Mis citas" with the upcoming list loaded. */
export async function openMyAppointments(page: Page, firstRow: string): Promise<void> {
  await openTab(page, 'Mis citas');
  await seeText(page, 'Próximas');
  await seeText(page, firstRow);
}

/** Opens an appointment's row and its detail. */
export async function openAppointment(page: Page, row: string, person: string): Promise<void> {
  await press(page, row);
  await press(page, person);
  await seeText(page, 'Detalles de la Cita');
}

/** True while the visible screen shows the text. */
export async function shows(page: Page, value: string): Promise<boolean> {
  return text(page, value).isVisible();
}

/** Presses a link control and gives the address of the page it opened (answered locally). */
export async function openedLink(page: Page, label: string): Promise<string> {
  await page
    .context()
    .route(
      /^https:\/\/(wa\.me|(www\.|maps\.)?google\.[a-z.]+|waze\.com|maps\.app\.goo\.gl|g\.page)\//,
      (route) => route.fulfill({ contentType: 'text/plain', body: 'ok' }),
    );
  const [popup] = await Promise.all([page.context().waitForEvent('page'), press(page, label)]);
  await popup.waitForLoadState();
  const url = popup.url();
  await popup.close();
  return url;
}
