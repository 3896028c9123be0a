import { settings } from '@/config/settings';

// The fake social sign-in's tokens come from dev-backend, which signs what it hands out and
// refuses any token it did not issue, as a real provider does. Only the web and test builds
// use the fake sign-in, and there the base address is dev-backend.

export const FAKE_ACCOUNT_UNAVAILABLE = 'No se pudo abrir la cuenta simulada';

async function issue<T>(provider: 'facebook' | 'google' | 'apple', email: string): Promise<T> {
  let response: Response;
  try {
    response = await fetch(`${settings.apiBaseUrl}/__stub/provider/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ provider, email }),
    });
  } catch {
    throw new Error(FAKE_ACCOUNT_UNAVAILABLE);
  }
  if (!response.ok) throw new Error(FAKE_ACCOUNT_UNAVAILABLE);
  return (await response.json()) as T;
}

/** A Facebook or Google access token for the typed e-mail. */
export async function fetchFakeAccessToken(
  provider: 'facebook' | 'google',
  email: string,
): Promise<string> {
  const { access_token } = await issue<{ access_token?: unknown }>(provider, email);
  if (typeof access_token !== 'string' || !access_token) throw new Error(FAKE_ACCOUNT_UNAVAILABLE);
  return access_token;
}

/** Apple's stable user identifier and identity token for the typed e-mail. */
export async function fetchFakeAppleCredential(
  email: string,
): Promise<{ user: string; identityToken: string }> {
  const { user, identity_token } = await issue<{ user?: unknown; identity_token?: unknown }>(
    'apple',
    email,
  );
  if (typeof user !== 'string' || typeof identity_token !== 'string' || !identity_token) {
    throw new Error(FAKE_ACCOUNT_UNAVAILABLE);
  }
  return { user, identityToken: identity_token };
}
