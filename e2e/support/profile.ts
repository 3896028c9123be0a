import type { Page } from 'playwright-core';

import { signInAs } from './checkout';
import { DEMO, press, seeText, text } from './flows';

// Steps of the profile walks, driven by the texts a member sees.

export const DEMO_NAME_LINE = 'Valeria Ramírez Ortega';
export const PROFILE_TABS = ['Mis Acompañantes', 'Mis Servicios', 'Configuración'];

/** A member signed in (the demo member unless told) and on the profile tab. */
export async function openProfile(
  page: Page,
  { email = DEMO.email, password = DEMO.password, nameLine = DEMO_NAME_LINE } = {},
): Promise<void> {
  await signInAs(page, { email, password });
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await seeText(page, nameLine);
}

export async function openProfileTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).filter({ visible: true }).first().click();
}

/** The demo member's "Configuración", then one of its rows. */
export async function openSetting(page: Page, row: string): Promise<void> {
  await openProfileTab(page, 'Configuración');
  await press(page, row);
}

/** Presses the alert button of the in-app alert that shows `title`. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: title }).filter({ visible: true });
  await alert.waitFor({ timeout: 20_000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
}

/** Holds the pointer on a visible text long enough to count as a long press. */
export async function longPress(page: Page, value: string, ms = 1200): Promise<void> {
  const box = await text(page, value).boundingBox();
  if (!box) throw new Error(`"${value}" has no box to press`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Every localStorage entry of the page. */
export function storedItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null) items[key] = window.localStorage.getItem(key) ?? '';
    }
    return items;
  });
}
