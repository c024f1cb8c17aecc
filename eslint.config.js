// Flat config: Expo's rules, TypeScript checks, Prettier owning the formatting.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');

const features = readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Dependencies point one way: app -> features -> shared -> core. A feature may use another
// feature's data layer, never its presentation; only the app joins screens of two features.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/shared'],
    message: 'core knows no feature, shared part or app wiring.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/app'],
    message: 'shared parts know no feature and no app wiring.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'a feature reaches the scope through core/scope and navigation through core/routes.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: features
      .filter((other) => other !== feature)
      .map((other) => `./src/features/${other}/presentation`),
    message: "a feature never imports another feature's presentation; join them in src/app.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A test may assemble the real app around its subject, so it may reach across layers.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
