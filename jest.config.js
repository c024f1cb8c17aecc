/** Jest runs the Android flavour of the app, the one users get. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  // axios's browser build has no usable adapter under Jest; its Node build talks to the
  // tests' real local servers.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
};
