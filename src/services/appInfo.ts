import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Phones report the installed binary's version and build; the web build has no binary, so it
// shows the values of the app's configuration instead.

export type AppVersion = { version: string; build: string };

export function appVersion(): AppVersion {
  const config = Constants.expoConfig;
  const extraBuild = config?.extra?.buildNumber;
  const configuredBuild =
    Platform.OS === 'android'
      ? config?.android?.versionCode?.toString()
      : (config?.ios?.buildNumber ?? (typeof extraBuild === 'string' ? extraBuild : undefined));
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    build: Application.nativeBuildVersion ?? configuredBuild ?? '',
  };
}
