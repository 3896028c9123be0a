import { faces } from './index';

// The first text waits for these faces. The browser takes compressed files cut to the Latin
// characters (Spanish included): about 15 KB a face instead of the full 250 KB TrueType files.
export const fontFiles: Record<string, number> = {
  [faces.light]: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-300-normal.woff2'),
  [faces.regular]: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-400-normal.woff2'),
  [faces.semiBold]: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-600-normal.woff2'),
  [faces.bold]: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-700-normal.woff2'),
};
