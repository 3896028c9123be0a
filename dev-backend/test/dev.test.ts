import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { providerUserId } from '../src/routes/stubs';
import { DEMO_EMAIL, DEMO_ID } from '../src/seed';
import { API, bearer, form, signIn, startServer } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await startServer());
});
afterEach(() => app.close());

const recorded = async (filter?: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/__dev/requests${filter ? `?path=${encodeURIComponent(filter)}` : ''}`,
    })
  ).json().requests;

describe('request recording', () => {
  it('keeps multipart fields in the order sent, files described', async () => {
    const { token } = await signIn(app);
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    const payload = form([
      ['id', String(DEMO_ID)],
      ['phone_number', '5512345678'],
      ['email', DEMO_EMAIL],
      ['first_name', 'Valeria'],
      ['image', new Blob([new Uint8Array(3)], { type: 'image/jpeg' })],
      ['birthdate', 'null'],
    ]);
    await app.inject({
      method: 'POST',
      url: `${API}customers/update?via=test`,
      headers: bearer(token),
      payload,
    });
    const [entry] = await recorded('customers/update');
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, `${API}customers/update`);
    assert.deepEqual(entry.query, { via: 'test' });
    assert.equal(entry.headers.authorization, `Bearer ${token}`);
    assert.match(entry.contentType, /^multipart\/form-data/);
    assert.deepEqual(entry.fields, [
      ['id', String(DEMO_ID)],
      ['phone_number', '5512345678'],
      ['email', DEMO_EMAIL],
      ['first_name', 'Valeria'],
      ['image', { filename: 'foto.jpg', mimetype: 'image/jpeg', size: 3 }],
      ['birthdate', 'null'],
    ]);
  });

  it('keeps JSON keys and form pairs in order, and records refused requests', async () => {
    await app.inject({
      method: 'POST',
      url: `${API}appointments/update-date`,
      payload: {
        appointment_id: 501,
        date: '2030-03-20',
        start_time: '10:00',
        finish_time: '10:30',
      },
    });
    await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'password=x&email=a%40b.mx',
    });
    const [moved] = await recorded('appointments/update-date');
    assert.equal(moved.statusCode, 401);
    assert.deepEqual(
      moved.fields.map(([name]: [string]) => name),
      ['appointment_id', 'date', 'start_time', 'finish_time'],
    );
    assert.equal(moved.body.appointment_id, 501);
    const [login] = await recorded('/api/cms-lumo/auth-app');
    assert.deepEqual(login.fields, [
      ['password', 'x'],
      ['email', 'a@b.mx'],
    ]);
  });

  it('filters by path prefix, keeps escaping, and clears', async () => {
    await app.inject({ method: 'GET', url: `${API}customers/verify-code/ana%2B1%40b.mx/1234` });
    await app.inject({ method: 'GET', url: `${API}ping` });
    await app.inject({
      method: 'GET',
      url: '/__stub/graph/me?fields=id&access_token=fake-fb:a@b.mx',
    });
    await app.inject({ method: 'GET', url: '/__dev/outbox' });
    const all = await recorded();
    assert.deepEqual(
      all.map((entry: { path: string }) => entry.path),
      [`${API}customers/verify-code/ana%2B1%40b.mx/1234`, `${API}ping`, '/__stub/graph/me'],
    );
    assert.equal((await recorded('customers/verify-code')).length, 1);
    assert.equal((await recorded('customers/verify')).length, 0);
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    assert.deepEqual(await recorded(), []);
  });
});

describe('dev controls', () => {
  it('reset brings the seed back and ends every session', async () => {
    const { token } = await signIn(app);
    await app.inject({
      method: 'POST',
      url: `${API}customers/store`,
      payload: form([['email', 'x@y.mx']]),
    });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    assert.equal(app.dev.db.findMemberByEmail('x@y.mx'), undefined);
    const info = await app.inject({
      method: 'GET',
      url: `${API}customers/info?customer_id=${DEMO_ID}`,
      headers: bearer(token),
    });
    assert.equal(info.statusCode, 401);
    // The recording starts over too.
    assert.deepEqual(
      (await recorded()).map((entry: { path: string }) => entry.path),
      [`${API}customers/info`],
    );
  });

  it('answers the base address, as the reachability probe asks it, and unknown paths with a JSON 404', async () => {
    // The probe counts any HTTP reply as reachable; the real back end has no ping route either.
    const probe = await app.inject({ method: 'HEAD', url: API });
    assert.ok(probe.statusCode >= 200 && probe.statusCode < 600);
    assert.equal((await app.inject({ method: 'GET', url: `${API}ping` })).statusCode, 404);
    const missing = await app.inject({ method: 'GET', url: `${API}no-existe` });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().status, 'error');
  });

  it('answers CORS preflights from loopback origins only', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: `${API}auth-app`,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(local.headers['access-control-allow-headers']).split(/,\s*/);
    for (const header of ['Authorization', 'Content-Type', 'Accept', 'Cache-Control']) {
      assert.ok(allowed.includes(header), `${header} may be sent`);
    }
    const foreign = await preflight('https://example.com');
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('provider stand-ins', () => {
  const issued = async (provider: string, email: string) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__stub/provider/token',
      payload: { provider, email },
    });
    assert.equal(response.statusCode, 200);
    return response.json();
  };

  it('issues signed tokens for the fake accounts, and nothing for an unknown provider', async () => {
    const { access_token } = await issued('facebook', 'Ana@Ejemplo.com');
    assert.match(access_token, /^fake-fb:ana@ejemplo\.com~[\w-]{43}$/);
    assert.notEqual(access_token, (await issued('google', 'ana@ejemplo.com')).access_token);
    assert.deepEqual(Object.keys(await issued('apple', DEMO_EMAIL)), ['user', 'identity_token']);
    assert.equal((await issued('apple', DEMO_EMAIL)).user, `fake-apple:${DEMO_EMAIL}`);
    const unknown = await app.inject({
      method: 'POST',
      url: '/__stub/provider/token',
      payload: { provider: 'myspace', email: DEMO_EMAIL },
    });
    assert.equal(unknown.statusCode, 422);
  });

  it('Graph "me" gives the fields asked for, for a token it issued only', async () => {
    const { access_token } = await issued('facebook', DEMO_EMAIL);
    const response = await app.inject({
      method: 'GET',
      url: `/__stub/graph/me?fields=id,first_name,last_name,email&access_token=${encodeURIComponent(access_token)}`,
    });
    assert.deepEqual(response.json(), {
      id: providerUserId('facebook', DEMO_EMAIL),
      first_name: 'Valeria',
      last_name: 'Ramírez',
      email: DEMO_EMAIL,
    });
    for (const token of ['real', `fake-fb:${DEMO_EMAIL}`, `${access_token.slice(0, -1)}x`]) {
      const refused = await app.inject({
        method: 'GET',
        url: `/__stub/graph/me?access_token=${encodeURIComponent(token)}`,
      });
      assert.equal(refused.statusCode, 400, token);
    }
  });

  it('Google user-info reads the bearer token it issued', async () => {
    const { access_token } = await issued('google', 'nuevo.cliente@ejemplo.com');
    const response = await app.inject({
      method: 'GET',
      url: '/__stub/google/userinfo',
      headers: bearer(access_token),
    });
    const body = response.json();
    assert.equal(body.sub, providerUserId('google', 'nuevo.cliente@ejemplo.com'));
    assert.equal(body.email, 'nuevo.cliente@ejemplo.com');
    assert.equal(body.given_name, 'Nuevo');
    assert.equal(body.family_name, 'Cliente');
    for (const headers of [{}, bearer('fake-google:nuevo.cliente@ejemplo.com')]) {
      const refused = await app.inject({ method: 'GET', url: '/__stub/google/userinfo', headers });
      assert.equal(refused.statusCode, 401);
    }
  });
});

describe('web export', () => {
  let dist: string;
  let web: FastifyInstance;
  before(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
    ({ app: web } = await startServer({ distDir: dist }));
  });
  after(async () => {
    await web.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const cases: [string, string, number, string | null][] = [
    ['the page', '/', 200, '<html>app</html>'],
    ['a file', '/main.js', 200, 'console.log(1)'],
    ['a client-side route', '/perfil/editar', 200, '<html>app</html>'],
    ['a missing asset', '/missing.js', 404, null],
  ];
  for (const [label, url, statusCode, body] of cases) {
    it(`serves ${label}`, async () => {
      const response = await web.inject({ method: 'GET', url });
      assert.equal(response.statusCode, statusCode);
      if (body) assert.equal(response.body, body);
    });
  }

  it('does not answer API paths with the page', async () => {
    const response = await web.inject({ method: 'GET', url: `${API}nada` });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().status, 'error');
  });
});

describe('media stand-ins', () => {
  it('serves a playable radio sample and the pictures the app names in its settings', async () => {
    const stream = await app.inject({ method: 'GET', url: '/__stub/radio/stream' });
    assert.equal(stream.statusCode, 200);
    assert.match(String(stream.headers['content-type']), /^audio\/wav/);
    assert.equal(stream.rawPayload.subarray(0, 4).toString(), 'RIFF');
    assert.equal(stream.rawPayload.subarray(8, 12).toString(), 'WAVE');

    for (const url of ['/__stub/radio/artwork.png', '/__stub/therapist-placeholder.png']) {
      const picture = await app.inject({ method: 'GET', url });
      assert.equal(picture.statusCode, 200, url);
      assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG', url);
    }
  });
});

describe('reachability probe', () => {
  it('answers the base address with a success, to HEAD as to GET', async () => {
    for (const method of ['HEAD', 'GET'] as const) {
      const response = await app.inject({ method, url: API });
      assert.equal(response.statusCode, 200, method);
    }
    const [probe] = await recorded(API);
    assert.equal(probe.statusCode, 200);
  });
});

describe('stand-in pictures', () => {
  it('carry no words, only a picture that differs by name', async () => {
    const names = ['slide-inicio', 'zona-100', 'club-lumo-oro'];
    const pictures = await Promise.all(
      names.map((name) => app.inject({ method: 'GET', url: `/__dev/img/${name}.svg` })),
    );
    for (const picture of pictures) {
      assert.equal(picture.statusCode, 200);
      assert.match(picture.headers['content-type'] ?? '', /^image\/svg\+xml/);
      assert.match(picture.body, /^<svg [^>]*>[\s\S]*<\/svg>$/);
      assert.doesNotMatch(picture.body, /<text|inicio|zona|club|oro/i);
    }
    assert.equal(new Set(pictures.map((picture) => picture.body)).size, names.length);
  });
});

describe('the server clock', () => {
  it('moves on by the time asked, and starts again from the real clock on a reset', async () => {
    const before = app.dev.now();
    const moved = await app.inject({
      method: 'POST',
      url: '/__dev/clock',
      payload: { ms: 600000 },
    });
    assert.equal(moved.statusCode, 200);
    assert.equal(app.dev.now() - before, 600000);
    const refused = await app.inject({ method: 'POST', url: '/__dev/clock', payload: { ms: -1 } });
    assert.equal(refused.statusCode, 400);
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    assert.equal(app.dev.now(), before);
  });
});
