// Values that the native config plugins bake into the phone builds come from the environment;
// app.json holds the development stand-ins.

// Addresses a build cannot do without. Only the demo and test builds, which talk to dev-backend,
// get them from scripts/lib.mjs (VELMORA_DEV_BACKEND=1); any other build must be given them, so a
// phone never sends a customer's requests or a provider's token to the stand-in.
const REQUIRED_SETTINGS = [
  ['EXPO_PUBLIC_API_BASE_URL', "the back end's base address"],
  ['EXPO_PUBLIC_RADIO_STREAM_URL', 'the live radio stream'],
  ['EXPO_PUBLIC_RADIO_ARTWORK_URL', "the radio's picture"],
  ['EXPO_PUBLIC_THERAPIST_PLACEHOLDER_URL', 'the picture of a therapist without one'],
];

function checkRequiredSettings(env) {
  if (env.VELMORA_DEV_BACKEND === '1') return;
  const missing = REQUIRED_SETTINGS.filter(([name]) => !(env[name] ?? '').trim());
  if (missing.length === 0) return;
  throw new Error(
    `This build lacks required settings:\n${missing
      .map(([name, meaning]) => `  ${name}: ${meaning}`)
      .join('\n')}\nSet them in the environment (see README.md, "Settings"), or build with ` +
      'VELMORA_DEV_BACKEND=1 for a build against dev-backend.',
  );
}

module.exports = ({ config }) => {
  checkRequiredSettings(process.env);
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '100000000000000';
  const plugins = config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-fbsdk-next'
      ? [
          plugin[0],
          {
            ...plugin[1],
            appID: facebookAppId,
            scheme: `fb${facebookAppId}`,
            clientToken: process.env.FACEBOOK_CLIENT_TOKEN || plugin[1].clientToken,
          },
        ]
      : plugin,
  );

  // Push messages need the Firebase project's files, which are not part of the repository.
  const android = { ...config.android };
  const ios = { ...config.ios };
  if (process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST) {
    android.googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
    ios.googleServicesFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  // The salon maps show where the customer is, only while the app is open.
  plugins.push([
    'expo-location',
    {
      locationWhenInUsePermission:
        'Velmora usa tu ubicación para mostrarte en el mapa dónde estás y qué estudios te quedan cerca.',
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
    },
  ]);
  plugins.push([
    'react-native-maps',
    { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined },
  ]);

  return { ...config, android, ios, plugins };
};

module.exports.checkRequiredSettings = checkRequiredSettings;
