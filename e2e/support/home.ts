import type { Page } from 'playwright-core';

import { poll, readRecorded, type RecordedRequest } from './backend';
import { DEMO, seeText } from './flows';

// Steps of the home screen and the cart screen.

/** The message members the web push stand-in hands the app (as Firebase delivers them). */
export type TestPushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** Zones of the demo catalogue: two of "Rostro" and one of "Cuerpo superior". */
export const CART_ZONES = {
  bigote: { id: 100, name: 'Bigote', price: '$350' },
  rostroCompleto: { id: 101, name: 'Rostro completo', price: '$790' },
  axilas: { id: 103, name: 'Axilas', price: '$450' },
};

/** Gives a member a server cart, as a save from another device would have left it. */
export async function seedMemberCart(
  baseUrl: string,
  services: number[],
  products: number[] = [],
  email = DEMO.email,
): Promise<void> {
  const response = await fetch(`${baseUrl}/__dev/cart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, services, products }),
  });
  if (!response.ok) throw new Error(`seeding the cart answered ${response.status}`);
}

/** Hands the app a push message: in the foreground, or opened from the tray. */
export async function deliverPush(
  page: Page,
  how: 'foreground' | 'opened',
  message: TestPushMessage,
): Promise<void> {
  await page.evaluate(
    ([kind, sent]) => {
      const push = (
        window as unknown as {
          __velmoraPush: { deliver(m: unknown): void; open(m: unknown): void };
        }
      ).__velmoraPush;
      if (kind === 'opened') push.open(sent);
      else push.deliver(sent);
    },
    [how, message] as const,
  );
}

/** The home screen with its slide and both cards. */
export async function seeHome(page: Page): Promise<void> {
  await seeText(page, 'Agenda tu cita');
  await seeText(page, 'INICIAR');
  await seeText(page, 'Servicios');
  await seeText(page, 'Códigos de Promoción');
}

/** The cart button of the home header, with its label ("Carrito" or "Carrito, 2"). */
export function cartButton(page: Page) {
  return page
    .getByRole('button', { name: /^Carrito/ })
    .filter({ visible: true })
    .first();
}

/** Presses a row's remove control, named after the row ("Eliminar Bigote"). */
export async function removeRow(page: Page, name: string): Promise<void> {
  const control = page.getByRole('button', { name: `Eliminar ${name}`, exact: true });
  await control.filter({ visible: true }).first().click();
}

/** The recorded requests of a path once `count` have arrived; fails when they do not come. */
export function recordedAtLeast(
  baseUrl: string,
  path: string,
  count = 1,
): Promise<RecordedRequest[]> {
  return poll(async () => {
    const found = await readRecorded(baseUrl, path);
    return found.length >= count ? found : undefined;
  }, `${count} request(s) to ${path}`);
}
