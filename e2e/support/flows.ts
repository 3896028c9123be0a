import type { Locator, Page } from 'playwright-core';

// Steps that several walks share, driven by the texts a user sees.

export const TAB_LABELS = ['Inicio', 'Mis citas', 'Nueva cita', 'Estudios', 'Mi perfil'];
export const DEMO = { email: 'demo@velmora.mx', password: 'Velmora2024' };

const STEP_TIMEOUT = 20_000;

/** The visible element showing exactly this text (stack screens below stay in the DOM). */
export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

export async function seeText(page: Page, value: string, timeout = STEP_TIMEOUT): Promise<void> {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

export async function press(page: Page, value: string): Promise<void> {
  const target = text(page, value);
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await target.click();
}

/** The first-run carousel or the welcome screen, whichever shows. */
export async function seeStartScreen(page: Page): Promise<'carousel' | 'welcome'> {
  const carousel = text(page, 'INICIAR');
  const welcome = text(page, 'Te damos la');
  await carousel.or(welcome).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  return (await carousel.isVisible()) ? 'carousel' : 'welcome';
}

/** From a fresh start (loading the app when the page is still blank) to the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  if ((await seeStartScreen(page)) === 'carousel') await press(page, 'INICIAR');
  await seeText(page, 'Te damos la');
}

export async function seeTabs(page: Page): Promise<void> {
  for (const label of TAB_LABELS) await seeText(page, label);
}

export async function enterAsGuest(page: Page): Promise<void> {
  await openWelcome(page);
  await press(page, 'NAVEGAR COMO INVITADO');
  await seeTabs(page);
}

export async function signInAsDemo(page: Page): Promise<void> {
  await openWelcome(page);
  await press(page, 'INICIAR SESIÓN');
  await seeText(page, 'Inicia sesión');
  await page.locator('input[type="email"]').filter({ visible: true }).first().fill(DEMO.email);
  await page
    .locator('input[type="password"]')
    .filter({ visible: true })
    .first()
    .fill(DEMO.password);
  await press(page, 'INICIAR SESIÓN');
  await seeTabs(page);
}
