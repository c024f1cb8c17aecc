/** The benchmarks run in the app's own test environment, one file at a time, never with `npm test`. */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  // The base's `<rootDir>` paths (the `@/` alias among them) are the repository's.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 300_000,
};
