/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // the server and the tools are packages of their own, with their own test runner
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/tools/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|undici|standard-navigation)',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // a test's first render of the whole route tree transforms and loads much of expo-router,
  // which takes seconds on a busy or cold machine
  testTimeout: 30_000,
};
