import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Google from 'expo-auth-session/providers/google';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { AppConfig } from '@/config/AppConfig';

import { fakeProviders } from './socialSignIn.fake';
import { nativeSocialSignIn, socialSignIn, toGoogleResult } from './socialSignIn.native';

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

describe('phone SDKs', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['no result yet', null, null],
    ['a dismissed browser', { type: 'dismiss' }, { type: 'dismiss' }],
    [
      'an exchanged code',
      { type: 'success', params: {}, authentication: { accessToken: 'ya29' } },
      { type: 'success', accessToken: 'ya29' },
    ],
    [
      'a token in the parameters',
      { type: 'success', params: { access_token: 'p-token' }, authentication: null },
      { type: 'success', accessToken: 'p-token' },
    ],
    [
      'a success without token',
      { type: 'success', params: {}, authentication: null },
      { type: 'error' },
    ],
  ])('maps %s of the Google request', (_case, response, expected) => {
    expect(toGoogleResult(response as never)).toEqual(expected);
  });

  it('prepares the Google request for a code with the Android id and an empty iOS id', () => {
    renderHook(() => nativeSocialSignIn.useGoogleAuthRequest());
    expect(Google.useAuthRequest).toHaveBeenCalledWith({
      androidClientId: AppConfig.androidGoogleClientId,
      iosClientId: '',
      responseType: 'code',
    });
  });

  it('stops a cancelled Facebook login before reading a token', async () => {
    mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    await expect(nativeSocialSignIn.facebookLogIn()).resolves.toEqual({ cancelled: true });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it('returns the current Facebook access token, and fails without one', async () => {
    mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({ accessToken: 'EAAB' });
    await expect(nativeSocialSignIn.facebookLogIn()).resolves.toEqual({
      cancelled: false,
      accessToken: 'EAAB',
    });
    mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    await expect(nativeSocialSignIn.facebookLogIn()).rejects.toThrow();
  });

  it('hands the Facebook kit the application id', () => {
    nativeSocialSignIn.setFacebookAppId('123456789012345');
    expect(Settings.setAppID).toHaveBeenCalledWith('123456789012345');
  });

  it('asks Apple for name and e-mail and keeps the identity token', async () => {
    mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
      user: '001.abc',
      identityToken: 'eyJ',
      email: null,
      fullName: { givenName: 'Ana', familyName: null },
    });
    await expect(nativeSocialSignIn.appleSignIn()).resolves.toEqual({
      user: '001.abc',
      identityToken: 'eyJ',
      email: null,
      givenName: 'Ana',
      familyName: null,
    });
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it('keeps the phone platform rule in tests (Apple on iOS, no Google)', () => {
    expect(socialSignIn.offersApple).toBe(true);
    expect(socialSignIn.offersGoogle).toBe(false);
  });
});

describe('fake accounts', () => {
  const { PromptHost } = fakeProviders;

  async function answer(email: string | null) {
    if (email !== null) {
      fireEvent.changeText(await screen.findByLabelText('Correo de la cuenta'), email);
    }
    const choice = await screen.findByText(email === null ? 'Cancelar' : 'Continuar');
    await act(async () => fireEvent.press(choice));
  }

  /** Opens the prompt as a sign-in button does, inside act since it draws. */
  function ask<T>(open: () => Promise<T>): Promise<T> {
    let pending!: Promise<T>;
    act(() => {
      pending = open();
    });
    return pending;
  }

  it('turns a typed e-mail into a Facebook token, and a cancel into a cancelled login', async () => {
    render(<PromptHost />);
    let login = ask(fakeProviders.facebookLogIn);
    expect(await screen.findByText('Cuenta de Facebook (simulada)')).toBeTruthy();
    await answer('ana@velmora.mx');
    await expect(login).resolves.toEqual({
      cancelled: false,
      accessToken: 'fake-fb:ana@velmora.mx',
    });

    login = ask(fakeProviders.facebookLogIn);
    await answer(null);
    await expect(login).resolves.toEqual({ cancelled: true });
  });

  it('gives an Apple credential, without e-mail when none is typed', async () => {
    render(<PromptHost />);
    const credential = ask(fakeProviders.appleSignIn);
    await answer('');
    await expect(credential).resolves.toMatchObject({
      user: 'fake-apple:',
      identityToken: 'fake-apple-identity:',
      email: null,
    });
  });

  it('reports a Google result to the request hook', async () => {
    let request: ReturnType<typeof fakeProviders.useGoogleAuthRequest> | undefined;
    function GoogleButton() {
      request = fakeProviders.useGoogleAuthRequest();
      return <PromptHost />;
    }
    render(<GoogleButton />);
    act(() => request?.start());
    await answer('luis@velmora.mx');
    expect(request?.result).toEqual({
      type: 'success',
      accessToken: 'fake-google:luis@velmora.mx',
    });
  });
});
