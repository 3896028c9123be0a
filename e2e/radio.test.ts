import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, phoneSuite, signInAsDemo } from './support';

const suite = phoneSuite();

describe('radio', () => {
  suite.walk('a member plays the live radio from the bar and pauses it', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await signInAsDemo(page);

    await page.getByLabel('Reproducir la radio').click();
    await page.getByLabel('Pausar la radio').waitFor();
    await expectAccessible(page, 'Inicio with the radio playing');
    await page.getByLabel('Pausar la radio').click();
    await page.getByLabel('Reproducir la radio').waitFor();
    assert.ok(fetched.includes('/__stub/radio/stream'), 'the stream comes from its address');
  });
});
