import type { Settings } from './settings';

const STAND_IN_KEYS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_RADIO_STREAM_URL',
  'EXPO_PUBLIC_RADIO_ARTWORK_URL',
  'EXPO_PUBLIC_FACEBOOK_GRAPH_ME_URL',
  'EXPO_PUBLIC_GOOGLE_USERINFO_URL',
  'EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL',
];

function loadWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  for (const key of STAND_IN_KEYS) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings').settings;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  it('default to the real providers and nothing of the stand-in when a build sets nothing', () => {
    const settings = loadWith({});
    expect(settings.facebookGraphMeUrl).toBe('https://graph.facebook.com/me');
    expect(settings.googleUserInfoUrl).toBe('https://www.googleapis.com/oauth2/v3/userinfo');
    for (const value of Object.values(settings)) {
      expect(String(value)).not.toMatch(/127\.0\.0\.1|__stub|localhost/);
    }
  });

  it('take a path as an address on the back end, and a full address as it is', () => {
    const settings = loadWith({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.velmora.mx/',
      EXPO_PUBLIC_RADIO_STREAM_URL: '/__stub/radio/stream',
      EXPO_PUBLIC_RADIO_ARTWORK_URL: 'https://radio.velmora.mx/cover.png',
    });
    expect(settings.apiBaseUrl).toBe('https://api.velmora.mx');
    expect(settings.radioStreamUrl).toBe('https://api.velmora.mx/__stub/radio/stream');
    expect(settings.radioArtworkUrl).toBe('https://radio.velmora.mx/cover.png');
  });
});
