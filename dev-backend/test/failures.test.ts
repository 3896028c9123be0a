/*
 * Checks the dev server's switchable failures, with a fresh server for each test. A switch is
 * armed by posting to /__dev/fail, and the same services request is then sent to see the failure
 * and to learn whether the switch is still on. Switches are state inside the server, so those
 * armed by one step affect the requests that follow it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { API, startServer } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await startServer());
});
afterEach(() => app.close());

const arm = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__dev/fail', payload: body });
const services = () => app.inject({ method: 'GET', url: `${API}get-list-services` });

describe('failure switches', () => {
  it('answers each mode as a refusing or broken server would', async () => {
    // Each check receives the raw text, because the html mode answers 200 with a page that
    // JSON.parse would throw on.
    const cases: [Record<string, unknown>, number, (body: string) => void][] = [
      [
        { mode: 'msj', msj: 'No hay servicios' },
        200,
        (b) => assert.equal(JSON.parse(b).msj, 'No hay servicios'),
      ],
      [
        { mode: 'http', statusCode: 503, msj: 'Mantenimiento' },
        503,
        (b) => assert.equal(JSON.parse(b).response_data.response, 'Mantenimiento'),
      ],
      [
        { mode: 'http', statusCode: 500 },
        500,
        (b) => assert.deepEqual(JSON.parse(b), { status: 'error' }),
      ],
      [{ mode: 'html' }, 200, (b) => assert.match(b, /<html>/)],
    ];
    for (const [armed, statusCode, check] of cases) {
      // One use per switch lets every round start disarmed on the shared server.
      await arm({ path: 'get-list-services', times: 1, ...armed });
      const failed = await services();
      assert.equal(failed.statusCode, statusCode);
      check(failed.body);
      assert.equal((await services()).json().status, 'success', 'disarmed after one use');
    }
  });

  it('matches a prefix and a method, and a reset disarms every switch', async () => {
    // With no `times`, the switch outlives its first use, hence two errors in a row.
    await arm({ path: 'get-list*', method: 'GET', mode: 'msj' });
    assert.equal((await services()).json().status, 'error');
    assert.equal((await services()).json().status, 'error');
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    assert.equal((await services()).json().status, 'success');
  });

  it('refuses a switch without path or mode', async () => {
    assert.equal((await arm({ mode: 'msj' })).statusCode, 400);
  });
});
