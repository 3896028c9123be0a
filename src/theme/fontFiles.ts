import { faces } from './index';

/** The files of the four faces the app uses, by family name. */
export const fontFiles: Record<string, number> = {
  [faces.light]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
  [faces.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [faces.semiBold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [faces.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};
