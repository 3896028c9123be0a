import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, phoneSuite, press, seeText, signInAsDemo } from './support';

const suite = phoneSuite();

describe('promo codes', () => {
  suite.walk('a promo’s code is copied from its detail', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsDemo(page);
    await press(page, 'Códigos de Promoción');
    await seeText(page, 'Te presentamos nuestros descuentos de este mes');
    await expectAccessible(page, 'Codigos');
    await press(page, '20% en piernas completas durante el verano.');
    await seeText(page, 'Usa el código para obtener tu descuento:');
    await seeText(page, 'VERANO20');
    await expectAccessible(page, 'CodigoDetalle');
    await page.getByRole('button', { name: 'Copiar el código VERANO20' }).click();
    await seeText(page, 'Código copiado');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'VERANO20');
  });
});
