import axios from 'axios';

import { JsonClient } from '@/api/client';
import type { LoginReply } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { settings } from '@/config/settings';

export type FacebookProfile = {
  id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
};

export type GoogleUserInfo = { id?: string; email?: string; [member: string]: unknown };

/**
 * The Graph "me" call. It carries the provider's own token as its bearer, so the REST client
 * leaves the app's token off (a call that already has "Authorization" is sent unchanged).
 */
export function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  return JsonClient.request<FacebookProfile>('GET', settings.facebookGraphMeUrl, {
    params: { fields: 'id,first_name,last_name,email', access_token: accessToken },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
}

/** The identity provider's user-info call: a plain request with the provider's token. */
export async function fetchGoogleUserInfo(accessToken: string): Promise<GoogleUserInfo> {
  const response = await axios.get<GoogleUserInfo>(settings.googleUserInfoUrl, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return response.data ?? {};
}

export type SocialSignInBody =
  | { email: string; token_facebook: string; facebook_id: string }
  | { email: string; token_google: string; google_id: string }
  | {
      email: string;
      token_apple: string;
      first_name: string;
      paternal_surname: string;
      identity_token: string | null;
    };

/** A refused sign-in ("Usuario no existe" for an unknown account) fails with its text. */
export function socialSignInRequest(body: SocialSignInBody): Promise<LoginReply> {
  const { method, url } = AppConfig.endpoints.login;
  return JsonClient.request<LoginReply>(method, url, { data: body });
}
