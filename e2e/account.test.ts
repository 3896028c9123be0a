/*
 * Walks the demo member through password sign-in and live radio playback, checking both what the
 * page shows and which requests leave it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO, phoneSuite, readRecorded, signInAsDemo } from './support';

const suite = phoneSuite();

/**
 * Reads the record every 250 ms until a request to `path` turns up. On timeout it returns the
 * empty list instead of throwing, so the caller has to assert that the first element exists.
 */
async function waitForRecorded(path: string, timeout = 15_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await readRecorded(suite.baseUrl(), path);
    if (found.length || Date.now() > until) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('account', () => {
  suite.walk('the demo member signs in with e-mail and password', async ({ page }) => {
    await signInAsDemo(page);

    const [login] = await readRecorded(suite.baseUrl(), 'auth-app');
    assert.equal(login.method, 'POST');
    assert.deepEqual(login.fields, [
      ['email', DEMO.email],
      ['password', DEMO.password],
    ]);

    // The push token goes out under the new session's bearer token.
    const [pushToken] = await waitForRecorded('customers/save-token-firebase');
    assert.ok(pushToken, 'push token sent');
    assert.equal(pushToken.method, 'PATCH');
    assert.ok(pushToken.query.token_firebase);
    assert.equal(pushToken.statusCode, 200, 'sent with a live bearer token');
  });
});

describe('radio', () => {
  suite.walk('a member plays the live radio from the bar and pauses it', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before sign-in so that no later request is missed. Keeping just the
    // pathname drops host and query, which lets the last assertion look for a bare path.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await signInAsDemo(page);

    await page.getByLabel('Reproducir la radio').click();
    await page.getByLabel('Pausar la radio').waitFor({ timeout: 10_000 });
    await page.getByLabel('Pausar la radio').click();
    await page.getByLabel('Reproducir la radio').waitFor();
    assert.ok(fetched.includes('/__stub/radio/stream'), 'the stream comes from its address');
  });
});
