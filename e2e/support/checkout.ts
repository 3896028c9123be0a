import type { FrameLocator, Page } from 'playwright-core';

import { bookableDay, bookForMe, chooseDay, chooseTime } from './booking';
import { DEMO, openWelcome, press, seeTabs, seeText, text } from './flows';

// Steps of the booking road up to checkout and of the card processor's page, by visible texts.

export const NO_CLUB = { email: 'sin.club@velmora.mx', password: 'Velmora2024' };

export async function signInAs(page: Page, account: { email: string; password: string } = DEMO) {
  await openWelcome(page);
  await press(page, 'INICIAR SESIÓN');
  await seeText(page, 'Inicia sesión');
  await page.locator('input[type="email"]').filter({ visible: true }).first().fill(account.email);
  await page
    .locator('input[type="password"]')
    .filter({ visible: true })
    .first()
    .fill(account.password);
  await press(page, 'INICIAR SESIÓN');
  await seeTabs(page);
}

export const CHECKOUT_ROAD = {
  types: ['Depilación Láser Diodo'],
  zones: ['Bigote', 'Axilas'],
  salon: 'Velmora Zeruduv',
  therapist: 'Fernanda',
};

/** From the tabs, "Bigote" and "Axilas" ($350 + $450) with Fernanda, up to "Agendar". */
export async function reachAgendar(page: Page, time = '12:00'): Promise<void> {
  await bookForMe(page, CHECKOUT_ROAD);
  const day = bookableDay();
  await chooseDay(page, day);
  await chooseTime(page, day, time);
  await press(page, 'SIGUIENTE');
  await seeText(page, '¡Ya casi estamos listos!');
}

/** "AGENDAR CITA" for a club member: straight to checkout. */
export async function reachResumen(page: Page): Promise<void> {
  await reachAgendar(page);
  await press(page, 'AGENDAR CITA');
  await seeText(page, 'Resumen de tu Compra');
  await page.getByText(/^Tiempo restante: \d+:\d\d min$/).waitFor();
}

export async function chooseSavedCard(page: Page, masked: string): Promise<void> {
  await press(page, 'Seleccionar Método de Pago');
  await seeText(page, 'Selecciona tu método de pago');
  await press(page, masked);
  // Back on "Resumen" with the card in the payment row.
  await text(page, 'Selecciona tu método de pago').waitFor({ state: 'hidden' });
  await seeText(page, 'Resumen de tu Compra');
  await seeText(page, masked);
  await cvvField(page).waitFor();
}

/** The demo member's saved card chosen on "Resumen", and its code typed. */
export async function chooseSavedCardWithCode(page: Page): Promise<void> {
  await chooseSavedCard(page, '***4242');
  await cvvField(page).fill('123');
}

export function cvvField(page: Page) {
  return page.getByLabel('CVV', { exact: true }).filter({ visible: true }).first();
}

export function payButton(page: Page) {
  return page.getByRole('button', { name: 'PAGAR', exact: true }).filter({ visible: true });
}

/** The processor's page inside the add-card screen. */
export function cardPage(page: Page): FrameLocator {
  return page.frameLocator('iframe').first();
}

export const TEST_CARD = {
  holder: 'Valeria Ramírez',
  number: '5555 5555 5555 4444',
  month: '12',
  year: '35',
  cvv: '321',
};

/** Types a card into the processor's page and sends it. */
/** From "Resumen", the card choice's "Agregar nueva tarjeta": the processor's page, loaded. */
export async function openCardPage(page: Page): Promise<void> {
  await press(page, 'Seleccionar Método de Pago');
  await press(page, 'Agregar nueva tarjeta');
  await cardPage(page).getByText('Agregar tarjeta').waitFor();
}

export async function submitCard(page: Page, card = TEST_CARD): Promise<void> {
  const frame = cardPage(page);
  await frame.getByLabel('Nombre del titular').fill(card.holder);
  await frame.getByLabel('Número de tarjeta').fill(card.number);
  await frame.getByLabel('Mes (MM)').fill(card.month);
  await frame.getByLabel('Año (AA)').fill(card.year);
  await frame.getByLabel('CVV').fill(card.cvv);
  await frame.getByRole('button', { name: 'Guardar tarjeta' }).click();
}

/** The purchases the device keeps, by member id (their own key, outside "persist:root"). */
export async function readStoredPurchases(
  page: Page,
): Promise<Record<string, Record<string, unknown>>> {
  const stored = await page.evaluate(() => window.localStorage.getItem('_Purch4s3s_'));
  return JSON.parse(stored ?? '{}');
}

/** Presses the one button of the in-app alert. */
export async function dismissAlert(page: Page, button = 'OK'): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: button }).click();
}
