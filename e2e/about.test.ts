import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, openProfile, openSetting, phoneSuite, press, seeText } from './support';

const suite = phoneSuite();

describe('about', () => {
  suite.walk(
    'the about page opens both legal texts and the three social pages',
    async ({ page, context }) => {
      // The social pages live outside: their addresses are checked, never loaded.
      await context.route(/^https:\/\/www\.(youtube|facebook|instagram)\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' }),
      );
      // The header's arrow acts at the first touch, and the tap's release then lands on the arrow
      // of the screen below (the screens below keep theirs in the page): one step back per tap.
      const goBack = async () => {
        const arrows = page.getByRole('button', { name: 'Regresar' });
        for (const arrow of await arrows.all()) {
          const box = await arrow.boundingBox();
          if (box && (await arrow.isVisible())) {
            await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
            return;
          }
        }
        throw new Error('no back arrow on show');
      };
      await openProfile(page);
      await openSetting(page, 'Acerca de Velmora');
      await seeText(page, 'Términos y condiciones');
      await seeText(page, 'Aviso de privacidad');
      await seeText(page, 'Síguenos');
      await expectAccessible(page, 'Acerca de Velmora');

      await press(page, 'Términos y condiciones');
      await page
        .getByText(/16\. LEGISLACIÓN Y JURISDICCIÓN/)
        .filter({ visible: true })
        .waitFor();
      await expectAccessible(page, 'Términos y condiciones');
      await goBack();
      await seeText(page, 'Síguenos');
      // The two rows share a 2-second window after a tap.
      await page.waitForTimeout(2100);
      await press(page, 'Aviso de privacidad');
      await page
        .getByText(/8\. CAMBIOS AL AVISO DE PRIVACIDAD/)
        .filter({ visible: true })
        .waitFor();
      await expectAccessible(page, 'Aviso de privacidad');
      await goBack();
      await seeText(page, 'Síguenos');

      const opened: string[] = [];
      for (const name of ['YouTube', 'Facebook', 'Instagram']) {
        const popup = context.waitForEvent('page');
        await page.getByRole('button', { name }).click();
        const other = await popup;
        await other.waitForLoadState('domcontentloaded');
        opened.push(other.url());
        await other.close();
      }
      assert.deepEqual(opened, [
        'https://www.youtube.com/@velmora',
        'https://www.facebook.com/velmora.mx',
        'https://www.instagram.com/velmora.mx',
      ]);
    },
  );
});
