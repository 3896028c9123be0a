import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './recorder';

/**
 * A failure armed for one API path, so a test can make any endpoint say no the way a broken or
 * refusing server would. `path` is the API path without the prefix and query
 * ("ShoppingCart/save-cart"); a trailing "*" matches every path that starts with the rest.
 */
export type FailureSwitch = {
  path: string;
  /** Only this method (default any). */
  method?: string;
  /**
   * "msj": 200 with `status` "error" and `msj`; "http": `statusCode` with a JSON error body
   * (`msj` omitted when empty); "html": `statusCode` (default 200) with an HTML page;
   * "delay": the real reply after `ms`.
   */
  mode: 'msj' | 'http' | 'html' | 'delay';
  msj?: string;
  statusCode?: number;
  ms?: number;
  /** Fires this many times, then disarms (default: until reset). */
  times?: number;
};

function matches(armed: FailureSwitch, method: string, path: string): boolean {
  if (armed.method && armed.method.toUpperCase() !== method) return false;
  return armed.path.endsWith('*') ? path.startsWith(armed.path.slice(0, -1)) : path === armed.path;
}

export class Failures {
  private armed: FailureSwitch[] = [];

  arm(armed: FailureSwitch) {
    this.armed.push({ ...armed });
  }

  clear() {
    this.armed = [];
  }

  /** The switch that fires for this request, counted down. */
  take(method: string, path: string): FailureSwitch | undefined {
    const index = this.armed.findIndex((armed) => matches(armed, method, path));
    if (index < 0) return undefined;
    const found = this.armed[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.armed.splice(index, 1);
    }
    return found;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerFailureSwitches(app: FastifyInstance, failures: Failures) {
  app.post<{ Body: FailureSwitch }>('/__dev/fail', async (request, reply) => {
    const armed = request.body;
    if (!armed || typeof armed.path !== 'string' || !armed.mode) {
      return reply.code(400).send({ status: 'error', msj: 'path and mode are required' });
    }
    failures.arm(armed);
    return { status: 'success' };
  });

  app.addHook('preHandler', async (request, reply) => {
    const [pathPart] = request.url.split('?');
    if (!pathPart.startsWith(API_PREFIX)) return;
    const armed = failures.take(request.method, pathPart.slice(API_PREFIX.length));
    if (!armed) return;
    switch (armed.mode) {
      case 'delay':
        await sleep(armed.ms ?? 1000);
        return;
      case 'msj':
        return reply.code(200).send({ status: 'error', msj: armed.msj ?? 'Error de prueba' });
      case 'http': {
        const msj = armed.msj ?? '';
        const body =
          msj === ''
            ? { status: 'error' }
            : { status: 'error', msj, response_data: { response: msj } };
        return reply.code(armed.statusCode ?? 500).send(body);
      }
      case 'html':
        return reply
          .code(armed.statusCode ?? 200)
          .type('text/html')
          .send('<!doctype html><html><body><h1>Bad gateway</h1></body></html>');
    }
  });
}
