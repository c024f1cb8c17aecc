const { transformIgnorePatterns } = require('jest-expo/android/jest-preset');

/** Jest runs the Android flavour of the app, the one users get. */
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/test/support/jestResolver.js',
  setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/support/failOnConsole.ts',
    '<rootDir>/test/support/waitLimits.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/server/'],
  clearMocks: true,
  // Screen tests also run against the real local backend, one of whose packages ships only as
  // ES modules.
  transformIgnorePatterns: transformIgnorePatterns.map((pattern, index) =>
    index === 0 ? pattern.replace(/\)\)$/, '|content-disposition))') : pattern,
  ),
  // The first test of a screen suite renders React Native for the first time in its process. On a
  // fresh clone, with nothing in Jest's cache and every core busy, compiling what that pulls in
  // has taken longer than the default 5 s.
  testTimeout: 30_000,
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json's paths, which Metro reads from there.
    '^@/(.*)$': '<rootDir>/src/$1',
    // The shared test helpers, the same alias as tsconfig.json's paths.
    '^@test/support/(.*)$': '<rootDir>/test/support/$1',
  },
};
