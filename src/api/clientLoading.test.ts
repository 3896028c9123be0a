/*
 * Checks what callers see when the REST client's code fails to load. Each test queues one rejected
 * load, makes a call through `client.ts`, and expects the `ApiError` built there in place of the
 * loader's own error, with a toast unless the call is quiet.
 */
import Toast from 'react-native-toast-message';

import { FormClient, JsonClient, plainTransport, request } from './client';
import { NO_CONNECTION_TEXT } from './errors';
import { loadRestClient } from './restClientLoader';

// Where the transport comes apart (the web build), its code may not arrive.
jest.mock('./restClientLoader', () => {
  const actual = jest.requireActual('./restClientLoader');
  // Only the loader function is wrapped; it still runs the real one unless a test queues a
  // failure.
  return { ...actual, loadRestClient: jest.fn(actual.loadRestClient) };
});

/**
 * Rejects just the next load, so it must be queued before the call under test.
 */
const fetchFails = () =>
  jest.mocked(loadRestClient).mockRejectedValueOnce(new Error('Loading chunk restClient failed'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a REST client whose code cannot be fetched', () => {
  it.each([
    { call: 'a request', run: () => request('GET', '/api/x') },
    { call: 'a form request', run: () => FormClient.request('POST', '/api/x') },
    { call: 'a plain call', run: () => plainTransport() },
  ])('$call fails as no connection, with its toast', async ({ run }) => {
    const show = jest.spyOn(Toast, 'show');
    fetchFails();
    await expect(run()).rejects.toMatchObject({ message: NO_CONNECTION_TEXT, noConnection: true });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', visibilityTime: 10000 }),
    );
  });

  it('a quiet call fails alike but shows no toast', async () => {
    const show = jest.spyOn(Toast, 'show');
    fetchFails();
    await expect(JsonClient.request('PATCH', '/api/x', { quiet: true })).rejects.toMatchObject({
      noConnection: true,
    });
    // Relies on the spies being restored after each test, or earlier toasts would count here.
    expect(show).not.toHaveBeenCalled();
  });
});
