import { stubBackend } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import { Functions } from './Functions';

describe('calculateGranTotal', () => {
  it.each([
    [[{ price: 350 }, { price: '100.50' }], '450.5'],
    [[{ price: 99.99 }, { price: 0.01 }], '100'],
    [[{ price: 0.1 }, { price: 0.2 }], '0.3'],
    [[{ price: '250.00' }, { price: 150 }], '400'],
    [[{ price: '1.005' }], '1.01'],
    [[{ price: 'gratis' }, { price: null }, { price: ' 20 ' }], '20'],
    [[], '0'],
    [undefined, '0'],
  ])('of %p is %p', (items, total) => {
    expect(Functions.calculateGranTotal(items)).toBe(total);
  });
});

describe('requests', () => {
  let backend: ReturnType<typeof stubBackend>;
  beforeEach(async () => {
    await deviceStorage.setItem(AppConfig.session.token, 'tok');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    backend.restore();
    jest.restoreAllMocks();
  });

  it('generarSTP posts cellphone, email and type through FormClient and logs no field', async () => {
    backend = stubBackend(() => ({ data: { status: 'success', msj: 'Enviado' } }));
    await expect(Functions.generarSTP('a@b.mx', 'sms', '5512345678')).resolves.toEqual({
      status: 'success',
      msj: 'Enviado',
    });
    expect(backend.requests[0]).toMatchObject({
      client: 'FormClient',
      method: 'POST',
      path: AppConfig.endpoints.getCodeSTP.url,
      body: { cellphone: '5512345678', email: 'a@b.mx', type: 'sms' },
    });
    expect(Object.keys(backend.requests[0].body as object)).toEqual(['cellphone', 'email', 'type']);
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('5512345678');
  });

  it('generarSTP fails with the text to show', async () => {
    backend = stubBackend(() => ({ data: { status: 'error', msj: 'Correo no registrado' } }));
    await expect(Functions.generarSTP('a@b.mx', 'email', '')).rejects.toThrow(
      'Correo no registrado',
    );
  });

  it('login sends email and password with only Accept and no token', async () => {
    backend = stubBackend(() => ({
      data: { status: 'success', customer_id: 3, authorisation: { token: 'n' } },
    }));
    await expect(Functions.login('a@b.mx', 'Velmora2024')).resolves.toMatchObject({
      status: 'success',
      customer_id: 3,
    });
    const [sent] = backend.requests;
    expect(sent).toMatchObject({
      client: 'plain',
      method: 'POST',
      path: AppConfig.endpoints.login.url,
    });
    expect(sent.body).toEqual([
      ['email', 'a@b.mx'],
      ['password', 'Velmora2024'],
    ]);
    expect(sent.headers.Accept).toBe('application/json');
    expect(sent.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a 2xx reply', 200],
    ['an HTTP failure', 401],
  ])('login with a wrong password completes with the error body in %s', async (_case, status) => {
    backend = stubBackend(() => ({
      status,
      data: { status: 'error', message: 'Credenciales incorrectas' },
    }));
    await expect(Functions.login('a@b.mx', 'mala')).resolves.toEqual({
      status: 'error',
      message: 'Credenciales incorrectas',
    });
  });

  it.each([
    [
      'no connection',
      'Network Error' as const,
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
    ['an HTML page', { status: 502, data: '<html></html>' }, 'Request failed with status code 502'],
    [
      'a 2xx body that is not JSON',
      { data: 'oops' },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
  ])(
    'login fails with the text to show on %s, without the request',
    async (_case, reply, message) => {
      backend = stubBackend(() => reply);
      const error = await Functions.login('a@b.mx', 'Secret99').catch((e: Error) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
      expect(JSON.stringify(error)).not.toContain('Secret99');
      expect(error).not.toHaveProperty('config');
    },
  );
});
