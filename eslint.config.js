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
  'expo-location',
];
const nativePattern = {
  group: nativeOnly,
  message: 'Import the adapter in src/services/ instead.',
};

// HTTP goes through the REST client and the resource modules in src/api/.
const axiosPattern = {
  group: ['axios', 'axios/*', 'axios-cache-interceptor'],
  message: 'Call the typed functions of src/api/ instead.',
};

// The store holds state only: no screens, navigators, UI blocks or toasts.
const uiPattern = {
  group: [
    '@/screens/*',
    '@/navigation/*',
    '@/components/*',
    '@/services/toast',
    '@/services/alert',
    'react-native-toast-message',
  ],
  message: 'A store slice does not import UI; let the screen show it.',
};

// Each area of screens stands alone: what two areas share lives in hooks/, components/, utils/
// or test/, never in one area imported by another.
const AREAS = ['account', 'home', 'booking', 'checkout', 'salons', 'appointments', 'profile'];
const areaZones = AREAS.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [`./${area}`],
  message: 'An area folder imports no other: move what both use to a shared folder.',
}));

const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', 'src/api/**'],
    rules: restrict(nativePattern, axiosPattern),
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/store/**/*.test.{ts,tsx}'],
    rules: restrict(nativePattern, axiosPattern, uiPattern),
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: restrict(axiosPattern),
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: restrict(nativePattern),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'jest.setup.ts', 'index.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: areaZones }],
    },
  },
  {
    // The web build's text faces: font files that metro.config.js adds to the assets.
    files: ['src/theme/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
