// Customers book in Mexico City's time zone: a date read as UTC midnight must fail here too.
// Set before the workers start, so each inherits it.
process.env.TZ = 'America/Mexico_City';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone transforms every module on its first run; component tests then need more than
  // the 5 s default.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-backend/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-native-bouncy-checkbox|react-use-cart|react-native-fbsdk-next|axios-cache-interceptor))',
  ],
};
