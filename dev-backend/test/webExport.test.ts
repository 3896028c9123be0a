import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { API, startServer } from './helpers';

// The layout `expo export --platform web` writes: bundles and assets named by their content's MD5.
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const SLIDE = `/assets/assets/slide1.${HASH}.jpg`;
const ICON_2X = `/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;
const PAGE = `<!DOCTYPE html><html lang="es"><head><link rel="icon" href="/favicon.ico" /></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const SCRIPT = 'function velmora(){return "Agenda tu cita"}\n'.repeat(2000);
// An ICO header: reserved 0, type 1 (icon), one image.
const ICON = Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.alloc(2000)]);

let dist: string;
let web: FastifyInstance;
before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'velmora-export-'));
  const files: [string, string | Buffer][] = [
    ['/index.html', PAGE],
    ['/metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}'],
    ['/favicon.ico', ICON],
    [BUNDLE, SCRIPT],
    [SLIDE, Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
    [ICON_2X, Buffer.from([0x89, 0x50, 0x4e, 0x47])],
  ];
  for (const [file, content] of files) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), content);
  }
  ({ app: web } = await startServer({ distDir: dist }));
});
after(async () => {
  await web.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  web.inject({ method: 'GET', url, headers });

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compression', () => {
  // What the browser offers, what it gets.
  const cases: [string, string | null, string | undefined][] = [
    ["Chromium's offer", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['no offer', null, undefined],
  ];
  for (const [label, offer, encoding] of cases) {
    it(`answers ${label} with ${encoding ?? 'the plain bytes'}, the same text either way`, async () => {
      const response = await get(BUNDLE, offer ? { 'accept-encoding': offer } : {});
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      assert.equal(decoded(response.rawPayload, encoding), SCRIPT);
      if (encoding) {
        assert.ok(response.rawPayload.length < SCRIPT.length / 10, 'the bundle shrinks');
        // A cache between must not hand the compressed bytes to a browser that did not ask.
        assert.match(String(response.headers.vary), /accept-encoding/i);
      }
    });
  }

  it('compresses the page, a client-side route and the API replies too', async () => {
    const offer = { 'accept-encoding': 'br', accept: 'text/html' };
    for (const url of ['/', '/perfil/editar']) {
      const response = await get(url, offer);
      assert.equal(response.headers['content-encoding'], 'br', url);
      assert.equal(decoded(response.rawPayload, 'br'), PAGE, url);
    }
    const services = await get(`${API}get-list-services`, { 'accept-encoding': 'br' });
    assert.equal(services.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(decoded(services.rawPayload, 'br')).status, 'success');
  });
});

describe('cache headers', () => {
  const cases: [string, string, string][] = [
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed picture', SLIDE, 'public, max-age=31536000, immutable'],
    ['a hashed picture for dense screens', ICON_2X, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['a client-side route', '/citas', 'no-cache'],
    ['the icon', '/favicon.ico', 'no-cache'],
    ['the export metadata', '/metadata.json', 'no-cache'],
  ];
  for (const [label, url, cacheControl] of cases) {
    it(`${label}: ${cacheControl}`, async () => {
      const response = await get(url, { accept: url.includes('.') ? '*/*' : 'text/html' });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }

  it('never keeps a missing hashed file, which the next export may bring', async () => {
    const response = await get(`/_expo/static/js/web/index-${'f'.repeat(32)}.js`);
    assert.equal(response.statusCode, 404);
    assert.doesNotMatch(String(response.headers['cache-control'] ?? ''), /immutable|max-age=[1-9]/);
  });
});

describe('favicon', () => {
  it('serves the export icon as a picture, not a 404', async () => {
    const response = await get('/favicon.ico');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^image\//);
    assert.deepEqual(response.rawPayload.subarray(0, 4), ICON.subarray(0, 4));
  });
});
