// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native modules stay behind the adapters in src/services/.
const nativeOnly = [
  '@react-native-firebase/*',
  'expo-audio',
  'expo-secure-store',
  'expo-apple-authentication',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-web-browser',
  'expo-tracking-transparency',
  'react-native-fbsdk-next',
  '@react-native-community/datetimepicker',
  'react-native-webview',
  'react-native-maps',
  'expo-image-picker',
  'expo-haptics',
  'expo-linear-gradient',
  'expo-application',
  'expo-file-system',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeOnly, message: 'Import the adapter in src/services/ instead.' },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
