import assert from 'node:assert/strict';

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

/** The visible input labelled `label` (screens below in the stack stay in the DOM). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

export async function fill(page: Page, label: string, value: string): Promise<void> {
  const input = field(page, label);
  await input.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await input.fill(value);
}

/** The visible button with exactly this name. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export async function pressButton(page: Page, name: string): Promise<void> {
  const target = button(page, name);
  await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await target.click();
}

/** Types a four-digit code into the code boxes, which must all fit across the phone's width. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = [...code].map((_, index) =>
    page.getByLabel(`Dígito ${index + 1}`, { exact: true }),
  );
  await boxes[0].waitFor();
  for (const [index, box] of boxes.entries()) {
    const bounds = await box.boundingBox();
    const onScreen = bounds !== null && bounds.x >= 0 && bounds.x + bounds.width <= width;
    assert.ok(onScreen, `code box ${index + 1} within the screen`);
  }
  for (const [index, digit] of [...code].entries()) {
    await fill(page, `Dígito ${index + 1}`, digit);
  }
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

/** The one sign-in step: on the login screen, types the account and presses "INICIAR SESIÓN". */
export async function signInOnLoginScreen(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await seeText(page, 'Inicia sesión');
  await fill(page, 'Correo electrónico', email);
  await fill(page, 'Contraseña', password);
  await pressButton(page, 'INICIAR SESIÓN');
}

/** From a fresh start through the welcome screen and the login screen to the member's tabs. */
export async function signInAsDemo(page: Page): Promise<void> {
  await openWelcome(page);
  await press(page, 'INICIAR SESIÓN');
  await signInOnLoginScreen(page, DEMO.email, DEMO.password);
  await seeTabs(page);
}

/** Waits until the page has drawn two more frames: what a key or history step changes is shown. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}
