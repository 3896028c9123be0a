import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { stubBackend, type StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import { signInWithNewPassword } from './account';
import { NO_CONNECTION_TEXT } from './errors';
import { closeSession, deleteAccount, fetchProfile, fetchServiceHistory } from './profile';

let backend: ReturnType<typeof stubBackend>;

function serve(reply: StubReply = { data: { status: 'success' } }) {
  backend?.restore();
  backend = stubBackend(() => reply);
}

beforeEach(async () => {
  serve();
  await deviceStorage.setItem(AppConfig.session.token, 'member-token');
  await deviceStorage.setItem(
    AppConfig.session.user,
    JSON.stringify({ id: 1001, email: 'demo@velmora.mx' }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const platforms = ['ios', 'android', 'web'] as const;

describe('sign-out request', () => {
  it.each(platforms)('on %s posts form data with user_id alone and the two headers', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await closeSession();
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      path: AppConfig.endpoints.close.url,
      body: [['user_id', '1001']],
    });
    expect(sent.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer member-token',
    });
    // Form data, never declared as JSON (the boundary is the transport's to write).
    expect(sent.headers['Content-Type'] ?? '').not.toMatch(/json/);
  });

  it.each<[string, StubReply]>([
    ['an error reply', { data: { status: 'error', msj: 'Sesión inválida' } }],
    ['a refusal with a JSON body', { status: 401, data: { status: 'error' } }],
  ])('takes %s as its answer', async (_case, reply) => {
    serve(reply);
    await expect(closeSession()).resolves.toBeUndefined();
  });

  it.each<[string, StubReply, string]>([
    [
      'no connection',
      'Network Error',
      'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde',
    ],
    ['an HTML page', { status: 502, data: '<html></html>' }, 'Request failed with status code 502'],
    ['a reply that is not JSON', { data: 'ok' }, 'Ocurrió un error inesperado. Intenta más tarde'],
    [
      'a reply from another origin',
      { data: { status: 'success' }, finalUrl: 'https://proxy.example/logout-app' },
      'Ocurrió un error inesperado. Intenta más tarde',
    ],
  ])('fails with the text to show on %s', async (_case, reply, text) => {
    serve(reply);
    await expect(closeSession()).rejects.toThrow(text);
  });
});

// These calls go around the client's toast: their screens tell a failure themselves (an alert,
// or the console alone).
describe('the profile and sign-in calls with no connection', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the profile load', () => fetchProfile(1001)],
    ['the history load', () => fetchServiceHistory()],
    ['the sign-out', () => closeSession()],
    [
      'the sign-in after a new password',
      () => signInWithNewPassword('ana@velmora.mx', 'Velmora24'),
    ],
  ])('%s fails without the no-connection toast', async (_, call) => {
    serve('Network Error');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await expect(call()).rejects.toThrow(NO_CONNECTION_TEXT);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the profile screens' GETs", () => {
  it.each(platforms)('on %s send no body and no Content-Type', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    serve({ data: { status: 'success', customer: { id: 1001, appointments: [] } } });
    await fetchProfile(1001);
    await fetchServiceHistory();
    await deleteAccount();
    expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
    for (const sent of backend.requests) {
      expect(sent.body).toBeUndefined();
      expect(sent.headers['Content-Type']).toBeUndefined();
      expect(sent.headers).toMatchObject({
        Accept: 'application/json',
        Authorization: 'Bearer member-token',
      });
    }
  });
});
