import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { Failures, registerFailureSwitches } from './failures';
import { collectMultipart, fieldsOfBody, type Fields } from './fields';
import { failHttp } from './http';
import { API_PREFIX, RequestRecorder, maskCardData, maskRawQuery } from './recorder';
import type { DevDb } from './records';
import { registerAccountRoutes } from './routes/account';
import { registerAppointmentRoutes } from './routes/appointments';
import { registerBookingRoutes } from './routes/booking';
import { registerCartRoutes } from './routes/cart';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerDevRoutes } from './routes/dev';
import { registerHomeRoutes } from './routes/home';
import { registerMediaRoutes } from './routes/media';
import { registerPromoRoutes } from './routes/promos';
import { registerProfileRoutes } from './routes/profile';
import { registerStubRoutes } from './routes/stubs';
import { seed } from './seed';

export interface ServerOptions {
  /** Folder of the web export to serve; null serves the API alone. */
  distDir?: string | null;
  /** Clock in ms, so tests can move time on. */
  now?: () => number;
  /** Print one line per request (method, route pattern, status): never a query or a body. */
  log?: boolean;
}

export interface DevState {
  db: DevDb;
  recorder: RequestRecorder;
  failures: Failures;
  now: () => number;
  /** Moves the server's clock on (never back), so a walk can let a hold run out here. */
  advance(ms: number): void;
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevState;
  }
}

// Expo names every bundle and asset by an MD5 of its content: such a name never changes meaning.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A content-addressed file is kept a year; any other (index.html, favicon.ico) is checked each load. */
function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function isRecorded(url: string) {
  return url.startsWith(API_PREFIX) || url.startsWith('/__stub/');
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const base = options.now ?? Date.now;
  let ahead = 0;
  const now = () => base() + ahead;
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });

  const state: DevState = {
    db: seed(now),
    recorder: new RequestRecorder(),
    failures: new Failures(),
    now,
    advance(ms) {
      ahead += ms;
    },
    reset() {
      ahead = 0;
      state.db = seed(now);
      state.recorder.clear();
      state.failures.clear();
    },
  };
  app.decorate('dev', state);
  app.decorateRequest('fields', null as unknown as Fields);
  app.decorateRequest('customer', null);
  app.decorateRequest('bearer', null);

  // An empty JSON body (a PATCH with no data) is a request without fields, not an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined);
    jsonParser(request, body, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, parts: 200 } });
  // Before any route: it hooks each route as it is added. Request bodies stay as sent.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });

  app.addHook('onRequest', async (request, reply) => {
    request.fields = [];
    const origin = request.headers.origin;
    // Lets the Metro dev server (another loopback port) call the API.
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
        // Every header the app sends; the account deletion adds "Cache-Control".
        reply.header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, Cache-Control',
        );
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
  });

  app.addHook('preValidation', async (request) => {
    request.fields = request.isMultipart()
      ? await collectMultipart(request)
      : fieldsOfBody(request.body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'OPTIONS' && isRecorded(request.url)) record(state, request, reply);
    return payload;
  });

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.routeOptions.url ?? '(no route)'} ${reply.statusCode}`,
      );
    });
  }

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) {
      console.error(
        `dev-backend: ${request.method} ${request.routeOptions.url ?? '(no route)'} failed: ${error.message}`,
      );
    }
    return failHttp(
      reply,
      statusCode,
      statusCode >= 500 ? 'Error interno del servidor' : 'Solicitud inválida',
    );
  });

  // The app's reachability probe sends HEAD to the base address; a 404 would show in red in the
  // browser's console once a minute.
  app.get(API_PREFIX, async () => ({ status: 'success' }));

  registerFailureSwitches(app, state.failures);
  registerAccountRoutes(app);
  registerBookingRoutes(app);
  registerAppointmentRoutes(app);
  registerPromoRoutes(app);
  registerCartRoutes(app);
  registerHomeRoutes(app);
  registerCheckoutRoutes(app);
  registerDevRoutes(app);
  registerStubRoutes(app);
  registerMediaRoutes(app);
  // Last: its stand-in history route gives way to one registered before it.
  registerProfileRoutes(app);

  const distDir = options.distDir === undefined ? null : options.distDir;
  const serving = !!distDir && existsSync(distDir);
  if (serving) {
    await app.register(fastifyStatic, {
      root: path.resolve(distDir),
      wildcard: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('Cache-Control', cacheControlFor(file)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/api/') || url.startsWith('/__')) {
      return failHttp(reply, 404, 'Ruta no encontrada');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ status: 'error', msj: 'Ruta no encontrada' });
    }
    const looksLikeAsset = /\.[A-Za-z0-9]+$/.test(url);
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (looksLikeAsset && !wantsPage) return reply.code(404).type('text/plain').send('Not found');
    if (!serving || !existsSync(path.join(distDir, 'index.html'))) {
      return reply
        .code(404)
        .type('text/plain')
        .send(
          `No web export in ${distDir ?? '(none)'}: run "npx expo export --platform web --output-dir dist".`,
        );
    }
    // Client-side routes all load the single page.
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  return app;
}

function record(state: DevState, request: FastifyRequest, reply: { statusCode: number }) {
  const [pathPart, queryPart = ''] = request.url.split(/\?(.*)/s, 2);
  const contentType = request.headers['content-type'] ?? null;
  state.recorder.add({
    time: new Date(state.now()).toISOString(),
    method: request.method,
    path: pathPart,
    query: maskCardData(Object.fromEntries(new URLSearchParams(queryPart))),
    rawQuery: maskRawQuery(queryPart),
    headers: { ...request.headers },
    contentType,
    fields: maskCardData(request.fields ?? []),
    body: contentType?.includes('application/json') ? maskCardData(request.body ?? null) : null,
    statusCode: reply.statusCode,
  });
}
