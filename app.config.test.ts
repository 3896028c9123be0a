// The build-time check of app.config.js: a build without the required addresses stops.
const appConfig = require('./app.config.js');

const config = { plugins: [], android: {}, ios: {} };

const complete = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velmora.mx',
  EXPO_PUBLIC_RADIO_STREAM_URL: 'https://radio.velmora.mx/live',
  EXPO_PUBLIC_RADIO_ARTWORK_URL: 'https://radio.velmora.mx/cover.png',
  EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL: 'https://cdn.velmora.mx/terapeuta.png',
};

describe('app.config.js', () => {
  let saved: NodeJS.ProcessEnv;
  beforeEach(() => {
    saved = { ...process.env };
    for (const key of [...Object.keys(complete), 'VELMORA_DEV_BACKEND']) delete process.env[key];
  });
  afterEach(() => {
    process.env = saved;
  });

  it.each(Object.keys(complete))('stops a build without %s, naming it', (name) => {
    Object.assign(process.env, complete, { [name]: ' ' });
    expect(() => appConfig({ config })).toThrow(name);
  });

  it('builds with every required setting, or for dev-backend without them', () => {
    Object.assign(process.env, complete);
    expect(appConfig({ config })).toMatchObject({ android: {}, ios: {} });
    for (const key of Object.keys(complete)) delete process.env[key];
    process.env.VELMORA_DEV_BACKEND = '1';
    expect(() => appConfig({ config })).not.toThrow();
  });
});

// The permissions the phone builds ask for, as `expo prebuild` writes them into
// AndroidManifest.xml and Info.plist (resolved offline, without writing the native projects).
describe('native permissions', () => {
  type Manifest = {
    manifest: { 'uses-permission'?: { $: Record<string, string> }[] };
  };
  let requested: string[];
  let removed: string[];
  let infoPlist: Record<string, unknown>;
  let warnings: string[];

  beforeAll(async () => {
    const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
    const { compileModsAsync } = require('@expo/config-plugins/build/plugins/mod-compiler');
    const saved = { ...process.env };
    process.env.VELMORA_DEV_BACKEND = '1';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['ios', 'android'] });
      const resolved = await compileModsAsync(exp, {
        projectRoot: __dirname,
        introspect: true,
        platforms: ['ios', 'android'],
        assertMissingModProviders: false,
      });
      const { manifest } = resolved._internal.modResults.android.manifest as Manifest;
      const entries = manifest['uses-permission'] ?? [];
      removed = entries
        .filter(({ $ }) => $['tools:node'] === 'remove')
        .map(({ $ }) => $['android:name']);
      requested = entries
        .map(({ $ }) => $['android:name'])
        .filter((name) => !removed.includes(name));
      infoPlist = resolved._internal.modResults.ios.infoPlist;
    } finally {
      process.env = saved;
      warnings = warn.mock.calls.map(([message]) => String(message));
      warn.mockRestore();
    }
  }, 60000);

  it('warns only that Android needs expo-system-ui for the light style', () => {
    expect(warnings).toEqual([
      expect.stringContaining('android: userInterfaceStyle: Install expo-system-ui'),
    ]);
  });

  it('asks on Android only for what the app uses, and removes what libraries would add', () => {
    expect(requested).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'com.google.android.gms.permission.AD_ID',
    ]) {
      expect(requested).not.toContain(unused);
    }
  });

  it('tells iOS users in Spanish why, only for what the app uses', () => {
    const purposes = Object.fromEntries(
      Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(Object.keys(purposes).sort()).toEqual([
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(purposes.NSLocationWhenInUseUsageDescription).toMatch(/ubicación.*mapa/);
    expect(purposes.NSPhotoLibraryUsageDescription).toMatch(/fotos.*foto de tu perfil/);
    for (const text of Object.values(purposes)) expect(text).not.toMatch(/\bAllow\b/);
  });
});
