import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { stubBackend, type StubReply } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import { deviceStorage } from '@/services/deviceStorage';

import { gate } from '@test/gate';

import {
  fetchCustomerProfile,
  fetchMemberProfile,
  saveProfile,
  signInWithNewPassword,
  type ProfileUpdate,
} from './account';
import { NO_CONNECTION_TEXT } from './errors';
import { getSavedCards } from './payments';
import {
  closeSession,
  deleteAccount,
  deleteSavedCard,
  fetchProfile,
  fetchServiceHistory,
  updateGuestProfile,
  updateMemberProfile,
  uploadProfileImage,
} from './profile';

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

// A screen opened again while its save is out reads the record afresh: the read must not be
// answered before the server has applied the save.
describe('reads of a record sent while a write to it is out', () => {
  const writes: [string, () => Promise<unknown>, string, () => Promise<unknown>, string][] = [
    [
      'a profile save',
      () =>
        updateMemberProfile([
          ['id', 1001],
          ['phone_number', '5512349999'],
        ]),
      AppConfig.endpoints.updateProfile.url,
      () => fetchProfile(1001),
      'getProfile',
    ],
    [
      'a companion save',
      () =>
        updateGuestProfile([
          ['parent_customer_id', 1001],
          ['guest_id', 1101],
        ]),
      AppConfig.endpoints.updateGuessProfile.url,
      () => fetchProfile(1101),
      'getProfile',
    ],
    [
      'a picture upload',
      () => uploadProfileImage(1001, new Blob(['x'], { type: 'image/jpeg' })),
      AppConfig.endpoints.updateProfileImage.url,
      () => fetchMemberProfile(1001),
      'V2.getProfile',
    ],
    [
      "a companion's picture upload, for the member's own profile",
      () => uploadProfileImage(1101, new Blob(['x'], { type: 'image/jpeg' }), 1001),
      AppConfig.endpoints.updateProfileImage.url,
      () => fetchProfile(1001),
      'getProfile',
    ],
    [
      'a completion form save',
      () =>
        saveProfile({ id: 1001, first_name: 'Valeria', birthdate: '1992-04-17' } as ProfileUpdate),
      AppConfig.endpoints.updateProfile.url,
      () => fetchCustomerProfile(1001),
      'getProfile',
    ],
    [
      'a card delete',
      () => deleteSavedCard(5),
      AppConfig.endpoints.deleteCard.url,
      () => getSavedCards(),
      'netpay.getSavedCards',
    ],
  ];
  const endpoint = (name: string) =>
    (name.split('.').reduce<any>((at, key) => at[key], AppConfig.endpoints).url as string).split(
      '?',
    )[0];
  const sentTo = (url: string) => backend.requests.filter((r) => r.path.startsWith(url)).length;

  it.each(writes)(
    '%s holds the read back until it has answered',
    async (_case, write, writeUrl, read, readName) => {
      const answer = gate();
      backend.restore();
      backend = stubBackend(async (request) => {
        if (request.path.startsWith(writeUrl)) await answer.opened;
        return { data: { status: 'success', customer: { id: 1 }, data: [] } };
      });
      const written = write();
      const readDone = read();
      await new Promise((resolve) => setImmediate(resolve));
      const readUrl = endpoint(readName);
      expect(sentTo(readUrl)).toBe(0);

      answer.open();
      await written;
      await readDone;
      expect(sentTo(readUrl)).toBe(1);
    },
  );

  it.each([
    ['fails', () => ({ status: 500, data: { msj: 'Caído' } })],
    ['succeeds', () => ({ data: { status: 'success' } })],
  ])(
    'a write that %s lets the read go; a read of another record never waits',
    async (_case, reply) => {
      const answer = gate();
      backend.restore();
      backend = stubBackend(async (request) => {
        if (request.path.startsWith(AppConfig.endpoints.updateProfile.url)) {
          await answer.opened;
          return reply();
        }
        return { data: { status: 'success', customer: { id: 1101 } } };
      });
      const written = updateMemberProfile([['id', 1001]]).catch(() => undefined);
      await expect(fetchProfile(1101)).resolves.toEqual({ id: 1101 });
      const own = fetchProfile(1001);
      answer.open();
      await written;
      await expect(own).resolves.toEqual({ id: 1101 });
    },
  );
});
