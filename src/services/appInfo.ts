import * as Application from 'expo-application';

import appJson from '../../app.json';

// Phones report the installed binary's version and build; the web build has no binary, so it
// shows the values the phone builds are made with.

export type AppVersion = { version: string; build: string };

export function appVersion(): AppVersion {
  const { version, ios } = appJson.expo;
  return {
    version: Application.nativeApplicationVersion ?? version,
    build: Application.nativeBuildVersion ?? ios.buildNumber,
  };
}
