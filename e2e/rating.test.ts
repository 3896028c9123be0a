import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  deliverPush,
  expectAccessible,
  seeHome,
  phoneSuite,
  press,
  readRecorded,
  seeText,
  signInAsDemo,
} from './support';

const suite = phoneSuite();

describe('service rating', () => {
  suite.walk('a rating message opens the form, which sends and returns home', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    await signInAsDemo(page);
    await seeHome(page);
    await deliverPush(page, 'foreground', {
      notification: { title: '¿Cómo te fue?', body: 'Califica tu servicio' },
      data: { route: 'CalificarServicio', appointment_id: '503' },
    });
    // The home screen's next check shows the kept message, and "Aceptar" opens the form.
    await page.clock.runFor(10_000);
    await seeText(page, 'Califica tu servicio');
    await press(page, 'Aceptar');
    await seeText(page, 'Facilidad para hacer cita');
    await expectAccessible(page, 'CalificarServicio');
    await page.getByRole('radio', { name: 'Atención en cabina: 5 de 5' }).click();
    await page.getByLabel('Escríbenos un comentario').fill('Excelente atención');
    await press(page, 'ENVIAR');
    await seeHome(page);
    const [sent] = await readRecorded(suite.baseUrl(), 'service_rating');
    assert.equal(sent.statusCode, 200);
    assert.deepEqual(sent.body, {
      appointment_id: 503,
      opinion: 'Excelente atención',
      rating: 2,
      facility_appointment_rating: 2,
      reception_rating: 2,
      cabin_rating: 5,
      cleaning_rating: 2,
    });
  });

  suite.walk(
    'a second rating message while the form is open rates that appointment',
    async ({ page }) => {
      await signInAsDemo(page);
      await seeHome(page);
      const open = (id: string) =>
        deliverPush(page, 'opened', { data: { route: 'CalificarServicio', appointment_id: id } });
      await open('503');
      await seeText(page, 'Facilidad para hacer cita');
      const star = (score: number, checked: boolean) =>
        page.getByRole('radio', { name: `Atención en cabina: ${score} de 5`, checked });
      await star(5, false).click();
      await star(5, true).waitFor();
      await open('504');
      // The form starts again for the new appointment: back on its starting score.
      await star(2, true).waitFor();
      await star(5, false).waitFor();
      await expectAccessible(page, 'CalificarServicio, second message');
      await press(page, 'ENVIAR');
      await seeHome(page);
      const sent = await readRecorded(suite.baseUrl(), 'service_rating');
      assert.deepEqual(
        sent.map((request) => {
          const body = request.body as { appointment_id: number; cabin_rating: number };
          return [request.statusCode, body.appointment_id, body.cabin_rating];
        }),
        [[200, 504, 2]],
      );
    },
  );
});
