import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  countCodes,
  expectAccessible,
  fill,
  openNuevaCita,
  openTab,
  openWelcome,
  phoneSuite,
  press,
  pressButton,
  seeText,
  signInAsDemo,
  waitForCode,
} from './support';

const suite = phoneSuite();

/** What the focused element is called: its label, or the text it shows. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return (focused?.getAttribute('aria-label') ?? focused?.innerText ?? '').trim();
  });
}

/** Presses Tab until the control called `name` has the focus, as a keyboard user gets to it. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let stop = 0; stop < 40; stop += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

describe('the keyboard alone', () => {
  suite.walk('reaches and uses the account screens’ links', async ({ page }) => {
    await openWelcome(page);
    await press(page, 'INICIAR SESIÓN');
    await seeText(page, 'Inicia sesión');
    await tabTo(page, '¿Olvidaste tu contraseña?');
    await page.keyboard.press('Enter');
    await seeText(page, 'RECUPERAR CONTRASEÑA');
    await page.goBack();

    await seeText(page, 'Inicia sesión');
    await tabTo(page, 'Créala aquí');
    await page.keyboard.press('Enter');
    await seeText(page, 'Ingresa tu correo');
    await tabTo(page, 'Inicia sesión');
    await page.keyboard.press('Enter');
    await seeText(page, '¿Olvidaste tu contraseña?');

    // A second e-mail code, asked for from the sign-up's code screen.
    const email = 'teclado@velmora.mx';
    await tabTo(page, 'Créala aquí');
    await page.keyboard.press('Enter');
    await fill(page, 'Correo electrónico', email);
    await pressButton(page, 'CREAR CUENTA');
    await seeText(page, 'Verifica tu email');
    await waitForCode(suite.baseUrl(), email, 'email');
    assert.equal(await countCodes(suite.baseUrl(), email, 'email'), 1);
    await tabTo(page, 'Reenviar');
    await page.keyboard.press('Enter');
    await seeText(page, 'Verifica tu email');
    for (let wait = 0; wait < 50; wait += 1) {
      if ((await countCodes(suite.baseUrl(), email, 'email')) === 2) break;
      await page.waitForTimeout(100);
    }
    assert.equal(await countCodes(suite.baseUrl(), email, 'email'), 2);
  });

  suite.walk('stays on the tab that shows, not on the home kept beneath it', async ({ page }) => {
    await signInAsDemo(page);
    await seeText(page, 'Agenda tu cita');
    const openers = [
      async () => {
        await openTab(page, 'Mis citas');
        await seeText(page, 'Próximas');
      },
      () => openNuevaCita(page),
    ];
    for (const open of openers) {
      await open();
      await expectAccessible(page, 'a tab over the kept home');
      for (let stop = 0; stop < 30; stop += 1) {
        await page.keyboard.press('Tab');
        // Neither a covered screen nor the pager's page beside the one shown.
        const hidden = await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return false;
          const box = focused.getBoundingClientRect();
          const aside = box.right <= 0 || box.left >= window.innerWidth;
          return aside || focused.closest('[aria-hidden="true"], [inert]') !== null;
        });
        assert.equal(hidden, false, `Tab ${stop + 1} went into a screen that does not show`);
      }
    }
  });
});
