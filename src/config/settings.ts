import { Platform } from 'react-native';

// Build-time settings. Each variable is read with a literal `process.env.EXPO_PUBLIC_*` so Expo inlines it.
// The defaults are the real services' addresses; only the demo and test builds point the settings
// at dev-backend (scripts/lib.mjs), and app.config.js refuses a build without a required one.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // Phones have no page origin: app.config.js requires the setting for their builds.
  return '';
}

const apiBaseUrl = (text(process.env.EXPO_PUBLIC_API_BASE_URL) || defaultBaseUrl()).replace(
  /\/+$/,
  '',
);

/** A setting given as a path ("/__stub/…") is an address on the back end. */
function address(value: string | undefined, fallback = ''): string {
  const given = text(value) || fallback;
  return given.startsWith('/') ? `${apiBaseUrl}${given}` : given;
}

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
  readonly whatsappChatUrl: string;
  readonly googleMapsSearchUrl: string;
  readonly wazeUrl: string;
  /** The chain's pages on the video, social and photo networks (the about page's links). */
  readonly youtubeUrl: string;
  readonly facebookPageUrl: string;
  readonly instagramUrl: string;
};

export const FACEBOOK_GRAPH_ME_URL = 'https://graph.facebook.com/me';
export const GOOGLE_USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';

export const settings: Settings = Object.freeze({
  apiBaseUrl,
  radioStreamUrl: address(process.env.EXPO_PUBLIC_RADIO_STREAM_URL),
  radioArtworkUrl: address(process.env.EXPO_PUBLIC_RADIO_ARTWORK_URL),
  androidGoogleClientId:
    text(process.env.EXPO_PUBLIC_ANDROID_GOOGLE_CLIENT_ID) ||
    'velmora-dev-android.apps.googleusercontent.com',
  facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID) || '100000000000000',
  facebookGraphMeUrl: address(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_ME_URL, FACEBOOK_GRAPH_ME_URL),
  googleUserInfoUrl: address(process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL, GOOGLE_USERINFO_URL),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) || 'contacto@velmora.mx',
  therapistPlaceholderUrl: address(process.env.EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL),
  socialSignInMode: Platform.OS === 'web' || isTest ? 'fake' : 'native',
  whatsappChatUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL) || 'https://wa.me/',
  googleMapsSearchUrl:
    text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_SEARCH_URL) || 'https://www.google.com/maps/search/',
  wazeUrl: text(process.env.EXPO_PUBLIC_WAZE_URL) || 'https://waze.com/ul',
  youtubeUrl: text(process.env.EXPO_PUBLIC_YOUTUBE_URL) || 'https://www.youtube.com/@velmora',
  facebookPageUrl:
    text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL) || 'https://www.facebook.com/velmora.mx',
  instagramUrl:
    text(process.env.EXPO_PUBLIC_INSTAGRAM_URL) || 'https://www.instagram.com/velmora.mx',
});

export default settings;
