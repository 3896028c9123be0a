import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { stubBackend, type StubHandler, type StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import { ApiError, FormClient, JsonClient, request } from './client';
import { toFormData } from './formData';

const GENERIC = 'Ocurrió un error inesperado. Intenta más tarde';
const NO_CONNECTION = 'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde';
const url = AppConfig.endpoints.getSalons.url;

let backend: ReturnType<typeof stubBackend>;

function serve(handler: StubHandler) {
  backend.restore();
  backend = stubBackend(handler);
}

beforeEach(async () => {
  backend = stubBackend();
  await deviceStorage.removeItem(AppConfig.session.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request did not fail');
}

describe('reply convention and error-to-text rule', () => {
  it.each<[string, StubReply, string]>([
    [
      '2xx error reply with msj',
      { data: { status: 'error', msj: 'Sin cupo', message: 'x' } },
      'Sin cupo',
    ],
    [
      '2xx error reply with message only',
      { data: { status: 'error', message: 'Expiró' } },
      'Expiró',
    ],
    ['2xx error reply with neither', { data: { status: 'error' } }, GENERIC],
    [
      '2xx error reply with an empty msj',
      { data: { status: 'error', msj: '', message: 'M' } },
      'M',
    ],
    [
      'HTTP failure with response_data.response and msj',
      { status: 422, data: { response_data: { response: 'Código inválido' }, msj: 'otro' } },
      'Código inválido',
    ],
    [
      'HTTP failure with msj and message',
      { status: 400, data: { msj: 'Falta email', message: 'm' } },
      'Falta email',
    ],
    [
      'HTTP failure with message only',
      { status: 401, data: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    [
      'HTTP failure with an empty JSON body',
      { status: 500, data: {} },
      'Request failed with status code 500',
    ],
    [
      'HTTP failure with an HTML page from a proxy',
      {
        status: 502,
        data: '<html><body>Bad Gateway</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      'Request failed with status code 502',
    ],
    [
      '2xx HTML page instead of JSON',
      { data: '<!doctype html><p>Portal</p>', headers: { 'content-type': 'text/html' } },
      GENERIC,
    ],
    ['2xx JSON that is cut off', { data: '{"status":"succ' }, GENERIC],
    ['2xx JSON list', { data: [1, 2] }, GENERIC],
    ['2xx JSON null', { data: null }, GENERIC],
    ['2xx JSON text', { data: '"ok"' }, GENERIC],
    ['2xx empty body', { status: 204, data: '' }, GENERIC],
  ])('%s fails with the text to show', async (_case, reply, text) => {
    serve(() => reply);
    const error = await failureOf(request('GET', url));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(text);
  });

  it.each([
    ['with status success', { status: 'success', salons: [] }],
    ['without status', { salons: [{ id: 1 }] }],
  ])('a 2xx reply %s completes with the whole body', async (_case, body) => {
    serve(() => ({ data: body }));
    await expect(request('GET', url)).resolves.toEqual(body);
  });

  it('logs a failure without the request headers, body or token', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'secret-token');
    serve(() => ({ status: 500, data: { msj: 'Falla' } }));
    await failureOf(
      JsonClient.request('POST', AppConfig.endpoints.updatePass.url, {
        data: { password: 'Hidden123' },
      }),
    );
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('500');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('Hidden123');
  });

  it('logs a failed code check without the e-mail address or the code', async () => {
    serve(() => ({ data: { status: 'error', msj: 'El código es incorrecto' } }));
    await failureOf(
      FormClient.request('GET', AppConfig.endpoints.verifySTP.url('ana@velmora.mx', '4821')),
    );
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('verify-code');
    expect(logged).not.toMatch(/ana|4821/);
  });
});

describe('bearer token', () => {
  it('sends no Authorization for a guest or nobody, and the stored token from the next request on', async () => {
    await request('GET', url);
    await deviceStorage.setItem(AppConfig.session.token, 'guest');
    await request('POST', url);
    await deviceStorage.setItem(AppConfig.session.token, 'abc123');
    await request('POST', url);
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      undefined,
      'Bearer abc123',
    ]);
  });

  it('keeps an Authorization header the caller set', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'stored');
    await request('GET', url, { headers: { Authorization: 'Bearer own' } });
    expect(backend.requests[0].headers.Authorization).toBe('Bearer own');
  });
});

describe('held GET replies', () => {
  let served = 0;
  beforeEach(() => {
    served = 0;
    serve(() => ({ data: { status: 'success', n: ++served } }));
  });

  it('answers a second GET under the same token from memory, and another token from the server', async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'token-a');
    await expect(request('GET', url)).resolves.toMatchObject({ n: 1 });
    await expect(request('GET', url)).resolves.toMatchObject({ n: 1 });
    await deviceStorage.setItem(AppConfig.session.token, 'token-b');
    await expect(request('GET', url)).resolves.toMatchObject({ n: 2 });
    await deviceStorage.removeItem(AppConfig.session.token);
    await expect(request('GET', url)).resolves.toMatchObject({ n: 3 });
    await expect(request('GET', url)).resolves.toMatchObject({ n: 3 });
    expect(backend.requests).toHaveLength(3);
  });

  it('holds for 60 s in JsonClient and 15 minutes in FormClient, each apart', async () => {
    const now = jest.spyOn(Date, 'now');
    const start = Date.now();
    now.mockReturnValue(start);
    await JsonClient.request('GET', url);
    await FormClient.request('GET', url);
    expect(served).toBe(2);
    now.mockReturnValue(start + 59_000);
    await JsonClient.request('GET', url);
    await FormClient.request('GET', url);
    expect(served).toBe(2);
    now.mockReturnValue(start + 61_000);
    await JsonClient.request('GET', url);
    await FormClient.request('GET', url);
    expect(served).toBe(3);
    now.mockReturnValue(start + 901_000);
    await FormClient.request('GET', url);
    expect(served).toBe(4);
  });

  it('does not hold a GET with a query string in the url or in params', async () => {
    const profile = AppConfig.endpoints.V2.getProfile.url;
    await request('GET', profile, { params: { customer_id: 5 } });
    await request('GET', profile, { params: { customer_id: 5 } });
    await request('GET', `${url}?page=1`);
    await request('GET', `${url}?page=1`);
    expect(served).toBe(4);
  });

  it('asks the server again with fresh, dropping the held reply', async () => {
    await request('GET', url);
    await expect(request('GET', url, { fresh: true })).resolves.toMatchObject({ n: 2 });
    await expect(request('GET', url)).resolves.toMatchObject({ n: 3 });
    await expect(request('GET', url)).resolves.toMatchObject({ n: 3 });
  });

  it('never holds POST or PATCH replies', async () => {
    await request('POST', url);
    await request('POST', url);
    await request('PATCH', url);
    expect(served).toBe(3);
  });

  it.each<[string, StubReply]>([
    ['a 2xx reply with status error', { data: { status: 'error', msj: 'x' } }],
    ['an HTTP failure', { status: 500, data: { msj: 'x' } }],
    ['a reply that is not JSON', { data: '<html></html>' }],
  ])('does not hold %s', async (_case, failure) => {
    let calls = 0;
    serve(() => (++calls === 1 ? failure : { data: { status: 'success' } }));
    await failureOf(request('GET', url));
    await expect(request('GET', url)).resolves.toEqual({ status: 'success' });
    expect(calls).toBe(2);
  });
});

describe('no connection', () => {
  it.each([
    ['JsonClient', JsonClient, 'Verifica tu conexión'],
    ['FormClient', FormClient, `Verifica tu conexión [${NO_CONNECTION}]`],
  ] as const)(
    '%s fails with the two-line text and shows its toast for 10 s',
    async (_name, client, detail) => {
      const show = jest.spyOn(Toast, 'show');
      render(<Toast />);
      for (const failure of ['Network Error', 'timeout exceeded'] as const) {
        serve(() => failure);
        let error: ApiError | undefined;
        await act(async () => {
          error = await failureOf(client.request('POST', url));
        });
        expect(error?.message).toBe(NO_CONNECTION);
      }
      expect(await screen.findAllByText('Parece que no tienes conexión a Internet')).toBeTruthy();
      expect(screen.getAllByText(detail)).toBeTruthy();
      expect(show).toHaveBeenCalledTimes(2);
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ type: 'error', visibilityTime: 10000 }),
      );
    },
  );

  it('shows no toast for an HTTP failure', async () => {
    const show = jest.spyOn(Toast, 'show');
    serve(() => ({ status: 503, data: '' }));
    await failureOf(request('GET', url));
    expect(show).not.toHaveBeenCalled();
  });

  it('a quiet background call fails with the same text but shows no toast', async () => {
    const show = jest.spyOn(Toast, 'show');
    serve(() => 'Network Error');
    const error = await failureOf(JsonClient.request('PATCH', url, { quiet: true }));
    expect(error.message).toBe(NO_CONNECTION);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('what each client sends', () => {
  const form = () =>
    toFormData([
      ['email', 'a@b.mx'],
      ['type', 'email'],
      ['cellphone', null],
    ]);

  it('JsonClient sends JSON with JSON headers', async () => {
    await JsonClient.request('POST', url, { data: { b: 1, a: 'x' } });
    const [sent] = backend.requests;
    expect(sent.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(sent.body).toEqual({ b: 1, a: 'x' });
  });

  it.each([
    ['JsonClient', 'ios'],
    ['FormClient', 'android'],
    ['FormClient', 'ios'],
    ['FormClient', 'web'],
  ] as const)('%s on %s sends a GET without body or Content-Type', async (client, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await { JsonClient, FormClient }[client].request('GET', url, { data: form() });
    const [sent] = backend.requests;
    expect(sent.body).toBeUndefined();
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(sent.headers.Accept).toBeDefined();
  });

  it('appends params as escaped query values in order', async () => {
    await JsonClient.request('GET', url, { params: { b: 'a&b c', a: 2 } });
    expect(backend.requests[0].url).toBe(`${url}?b=a%26b+c&a=2`);
  });

  it('FormClient on Android sends the form as multipart with multipart headers', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await FormClient.request('POST', url, { data: form() });
    const [sent] = backend.requests;
    expect(sent.headers).toMatchObject({
      Accept: 'multipart/form-data',
      'Content-Type': 'multipart/form-data',
    });
    expect(sent.body).toEqual([
      ['email', 'a@b.mx'],
      ['type', 'email'],
      ['cellphone', 'null'],
    ]);
  });

  it('FormClient on iOS sends the fields as JSON with JSON headers', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await FormClient.request('POST', url, { data: form() });
    const [sent] = backend.requests;
    expect(sent.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(sent.body).toEqual({ email: 'a@b.mx', type: 'email', cellphone: 'null' });
  });

  it('FormClient on iOS sends a form holding a file as multipart', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // File parts exist only in React Native's FormData.
    const nodeFormData = global.FormData;
    global.FormData = require('react-native/Libraries/Network/FormData').default;
    try {
      const photo = toFormData([
        ['image', { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' }],
      ]);
      await FormClient.request('POST', url, { data: photo });
    } finally {
      global.FormData = nodeFormData;
    }
    expect(backend.requests[0].headers['Content-Type']).toBe('multipart/form-data');
  });

  it('FormClient on web leaves the multipart Content-Type to the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await FormClient.request('POST', url, { data: form() });
    const [sent] = backend.requests;
    expect(sent.headers.Accept).toBe('application/json');
    expect(sent.headers['Content-Type']).not.toBe('multipart/form-data');
    expect(sent.body).toEqual([
      ['email', 'a@b.mx'],
      ['type', 'email'],
      ['cellphone', 'null'],
    ]);
  });
});

describe('hostile replies', () => {
  const SALONS = { status: 'success', salons: [{ id: 1, name: 'Polanco' }] };
  const foreign = 'https://proxy.example/api/cms-lumo/get-salons';

  it.each([
    ['JsonClient', JsonClient, 'Verifica tu conexión'],
    ['FormClient', FormClient, `Verifica tu conexión [${NO_CONNECTION}]`],
  ] as const)(
    '%s: a request without an answer fails after 30 s as no connection, with its toast',
    async (_name, client, detail) => {
      jest.useFakeTimers();
      try {
        const show = jest.spyOn(Toast, 'show');
        serve(() => 'no answer');
        let settled: ApiError | 'pending' = 'pending';
        void client.request('POST', url).catch((error: ApiError) => {
          settled = error;
        });
        await act(() => jest.advanceTimersByTimeAsync(29_999));
        expect(settled).toBe('pending');
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect((settled as unknown as ApiError).message).toBe(NO_CONNECTION);
        expect(show).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'error',
            text1: 'Parece que no tienes conexión a Internet',
            text2: detail,
            visibilityTime: 10000,
          }),
        );
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each<[string, StubReply, string | null]>([
    ['a 2xx reply that ended on another origin', { data: SALONS, finalUrl: foreign }, GENERIC],
    [
      'an HTTP failure that ended on another origin',
      {
        status: 401,
        data: { status: 'error', msj: 'Inicia sesión en proxy.example' },
        finalUrl: foreign,
      },
      GENERIC,
    ],
    ['a redirect left unfollowed (status 0)', { status: 0, data: '' }, GENERIC],
    ['a reply that ended on the same origin', { data: SALONS, finalUrl: url }, null],
  ])('%s', async (_case, reply, failure) => {
    serve(() => reply);
    if (failure === null) {
      await expect(request('GET', url)).resolves.toEqual(SALONS);
      return;
    }
    expect((await failureOf(request('GET', url))).message).toBe(failure);
    // Not held either: the next request asks the server again.
    await failureOf(request('GET', url));
    expect(backend.requests).toHaveLength(2);
  });

  it('on the web transport a redirect is never followed, so nothing is re-sent elsewhere', async () => {
    const reached: string[] = [];
    // Answers as a browser would: the back end redirects the sign-in to another origin.
    const browserFetch = async (input: Request, init?: RequestInit) => {
      reached.push(input.url);
      const mode = init?.redirect ?? input.redirect;
      if (mode === 'follow') {
        reached.push('https://thief.example/steal');
        return new Response(JSON.stringify({ status: 'success', authorisation: { token: 'x' } }));
      }
      if (mode === 'error') throw new TypeError('Failed to fetch');
      return {
        type: 'opaqueredirect',
        status: 0,
        statusText: '',
        ok: false,
        url: '',
        headers: new Headers(),
        body: null,
        text: async () => '',
      } as unknown as Response;
    };
    const defaults = FormClient.http.defaults;
    const previous = { adapter: defaults.adapter, env: defaults.env };
    defaults.adapter = 'fetch';
    defaults.env = { ...defaults.env, fetch: browserFetch as typeof fetch };
    try {
      const error = await failureOf(
        FormClient.request('POST', AppConfig.endpoints.login.url, {
          data: toFormData([
            ['email', 'ana@velmora.mx'],
            ['password', 'Velmora2024'],
          ]),
        }),
      );
      expect(error.message).toBe(GENERIC);
      expect(reached).toEqual([AppConfig.endpoints.login.url]);
    } finally {
      defaults.adapter = previous.adapter;
      defaults.env = previous.env;
    }
  });
});

describe('idle time-out', () => {
  const MIB = 1024 * 1024;
  const upload = AppConfig.endpoints.updateProfileImage.url;
  const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Only the clock is faked: the streams' own turns run as they would.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The outcome of a request, readable while the fake clock runs.
  function outcomeOf(promise: Promise<unknown>) {
    const box: { value: unknown } = { value: 'pending' };
    promise.then(
      (reply) => (box.value = reply),
      (error: unknown) => (box.value = error),
    );
    return box;
  }

  it.each([
    ['sending a photo', 'sent'],
    ['receiving a long reply', 'received'],
  ] as const)(
    'a transfer that keeps moving is never given up while %s, however long it takes',
    async (_case, direction) => {
      serve(async (_request, transfer) => {
        for (let step = 1; step <= 6; step++) {
          await after(25_000);
          transfer[direction](step * 350_000);
        }
        await after(25_000);
        return { data: { status: 'success' } };
      });
      const outcome = outcomeOf(FormClient.request('POST', upload, { data: toFormData([]) }));
      await act(() => jest.advanceTimersByTimeAsync(174_999));
      expect(outcome.value).toBe('pending');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(outcome.value).toEqual({ status: 'success' });
    },
  );

  it('fails as no connection, with its toast, 30 s after the last byte moved', async () => {
    const show = jest.spyOn(Toast, 'show');
    serve(async (_request, transfer) => {
      await after(20_000);
      transfer.sent(64_000);
      await after(20_000);
      transfer.received(300);
      return new Promise<never>(() => {});
    });
    const outcome = outcomeOf(JsonClient.request('POST', url, { data: { a: 1 } }));
    await act(() => jest.advanceTimersByTimeAsync(40_000 + 29_999));
    expect(outcome.value).toBe('pending');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect((outcome.value as ApiError).message).toBe(NO_CONNECTION);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Parece que no tienes conexión a Internet' }),
    );
  });

  describe('on the browser fetch transport', () => {
    // A fetch whose answer never starts: it fails only when the request is given up.
    const silentFetch = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });

    // The test realm's AbortSignal is not the one Node's Request takes, so the adapter is
    // handed its options directly.
    async function overFetch<T>(client: typeof FormClient, fetch: unknown, run: () => Promise<T>) {
      const defaults = client.http.defaults;
      const previous = { adapter: defaults.adapter, env: defaults.env };
      defaults.adapter = 'fetch';
      defaults.env = {
        ...defaults.env,
        fetch: fetch as typeof globalThis.fetch,
        Request: null as unknown as undefined,
      };
      try {
        return await run();
      } finally {
        defaults.adapter = previous.adapter;
        defaults.env = previous.env;
      }
    }

    it('allows a 2 MiB photo its sending time at a slow uplink, a small request only 30 s', async () => {
      const photo = new Blob([new Uint8Array(2 * MIB)], { type: 'image/jpeg' });
      await overFetch(FormClient, silentFetch, async () => {
        const small = outcomeOf(FormClient.request('POST', url, { data: toFormData([['a', 1]]) }));
        const large = outcomeOf(
          FormClient.request('POST', upload, {
            data: toFormData([
              ['profile_image', photo],
              ['customer_id', 7],
            ]),
          }),
        );
        await act(() => jest.advanceTimersByTimeAsync(31_000));
        expect((small.value as ApiError).message).toBe(NO_CONNECTION);
        // 2 MiB at 8 KiB/s is 256 s of sending before the 30 s of silence count.
        await act(() => jest.advanceTimersByTimeAsync(240_000));
        expect(large.value).toBe('pending');
        await act(() => jest.advanceTimersByTimeAsync(60_000));
        expect((large.value as ApiError).message).toBe(NO_CONNECTION);
      });
    });

    it('a reply trickling in over two minutes is read whole', async () => {
      const encoder = new TextEncoder();
      const chunks = ['{"status":"success",', '"salons":', '[{"id":1,', '"name":"Polanco"}', ']}'];
      // As a browser does, giving up the request breaks off the body being read.
      const tricklingFetch = async (_url: string, init: RequestInit) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
            },
            async pull(controller) {
              await after(25_000);
              if (init.signal?.aborted) return;
              const chunk = chunks.shift();
              if (chunk === undefined) controller.close();
              else controller.enqueue(encoder.encode(chunk));
            },
          }),
          { headers: { 'content-type': 'application/json' } },
        );
      await overFetch(JsonClient, tricklingFetch, async () => {
        const outcome = outcomeOf(JsonClient.request('GET', url, { fresh: true }));
        await act(() => jest.advanceTimersByTimeAsync(6 * 25_000 + 1_000));
        expect(outcome.value).toEqual({ status: 'success', salons: [{ id: 1, name: 'Polanco' }] });
      });
    });
  });
});
