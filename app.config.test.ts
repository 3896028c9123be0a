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
