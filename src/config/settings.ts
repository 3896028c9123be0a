import { Platform } from 'react-native';

// Build-time settings. Each variable is read with a literal `process.env.EXPO_PUBLIC_*` so Expo inlines it.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const apiBaseUrl = (text(process.env.EXPO_PUBLIC_API_BASE_URL) || defaultBaseUrl()).replace(
  /\/+$/,
  '',
);

const isTest = process.env.NODE_ENV === 'test';

export type SocialSignInMode = 'fake' | 'native';

export type Settings = {
  readonly apiBaseUrl: string;
  readonly radioStreamUrl: string;
  readonly radioArtworkUrl: string;
  readonly androidGoogleClientId: string;
  readonly facebookAppId: string;
  readonly facebookGraphMeUrl: string;
  readonly googleUserInfoUrl: string;
  readonly supportEmail: string;
  readonly therapistPlaceholderUrl: string;
  readonly socialSignInMode: SocialSignInMode;
  /** The chain's pages on the video, social and photo networks (the about page's links). */
  readonly youtubeUrl: string;
  readonly facebookPageUrl: string;
  readonly instagramUrl: string;
};

export const settings: Settings = Object.freeze({
  apiBaseUrl,
  radioStreamUrl:
    text(process.env.EXPO_PUBLIC_RADIO_STREAM_URL) || `${apiBaseUrl}/__stub/radio/stream`,
  radioArtworkUrl:
    text(process.env.EXPO_PUBLIC_RADIO_ARTWORK_URL) || `${apiBaseUrl}/__stub/radio/artwork.png`,
  androidGoogleClientId:
    text(process.env.EXPO_PUBLIC_ANDROID_GOOGLE_CLIENT_ID) ||
    'velmora-dev-android.apps.googleusercontent.com',
  facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID) || '100000000000000',
  facebookGraphMeUrl:
    text(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_ME_URL) || `${apiBaseUrl}/__stub/graph/me`,
  googleUserInfoUrl:
    text(process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL) || `${apiBaseUrl}/__stub/google/userinfo`,
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) || 'contacto@velmora.mx',
  therapistPlaceholderUrl:
    text(process.env.EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL) ||
    `${apiBaseUrl}/__stub/therapist-placeholder.png`,
  socialSignInMode: Platform.OS === 'web' || isTest ? 'fake' : 'native',
  youtubeUrl: text(process.env.EXPO_PUBLIC_YOUTUBE_URL) || 'https://www.youtube.com/@velmora',
  facebookPageUrl:
    text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL) || 'https://www.facebook.com/velmora.mx',
  instagramUrl:
    text(process.env.EXPO_PUBLIC_INSTAGRAM_URL) || 'https://www.instagram.com/velmora.mx',
});

export default settings;
