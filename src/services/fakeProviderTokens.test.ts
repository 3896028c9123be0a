import { settings } from '@/config/settings';

const actual = jest.requireActual<typeof import('./fakeProviderTokens')>('./fakeProviderTokens');

type FetchReply = { ok: boolean; json(): Promise<unknown> } | Error;

function answerFetch(reply: FetchReply) {
  const fetchMock = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const ok = (body: unknown) => ({ ok: true, json: async () => body });

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('fake provider tokens', () => {
  it('asks dev-backend for the typed account and hands on what it issued', async () => {
    const fetchMock = answerFetch(ok({ access_token: 'fake-fb:ana@velmora.mx~sig' }));
    await expect(actual.fetchFakeAccessToken('facebook', 'ana@velmora.mx')).resolves.toBe(
      'fake-fb:ana@velmora.mx~sig',
    );
    expect(fetchMock).toHaveBeenCalledWith(
      `${settings.apiBaseUrl}/__stub/provider/token`,
      expect.objectContaining({
        method: 'POST',
        body: JSON.stringify({ provider: 'facebook', email: 'ana@velmora.mx' }),
      }),
    );

    answerFetch(
      ok({ user: 'fake-apple:eva@velmora.mx', identity_token: 'fake-apple-identity:x~s' }),
    );
    await expect(actual.fetchFakeAppleCredential('eva@velmora.mx')).resolves.toEqual({
      user: 'fake-apple:eva@velmora.mx',
      identityToken: 'fake-apple-identity:x~s',
    });
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['a refusal', { ok: false, json: async () => ({}) }],
    ['a reply without a token', ok({ access_token: 42 })],
  ])('fails with its own text on %s', async (_case, reply) => {
    answerFetch(reply);
    await expect(actual.fetchFakeAccessToken('google', 'luis@velmora.mx')).rejects.toThrow(
      actual.FAKE_ACCOUNT_UNAVAILABLE,
    );
  });
});
