// Values that the native config plugins bake into the phone builds come from the environment;
// app.json holds the development stand-ins.
module.exports = ({ config }) => {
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
  plugins.push([
    'react-native-maps',
    { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined },
  ]);

  return { ...config, android, ios, plugins };
};
