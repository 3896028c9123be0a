// Customers book in Mexico City's time zone: a date read as UTC midnight must fail here too.
// Set before the workers start, so each inherits it.
process.env.TZ = 'America/Mexico_City';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Only a test that hangs should reach this. A fresh clone transforms each module the first
  // time a test draws it, inside the test's time, and on a busy machine that alone took over 20 s.
  testTimeout: 120_000,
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
