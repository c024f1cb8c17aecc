/** Jest runs the Android flavour of the app, the one users get. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};
