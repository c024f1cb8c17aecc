// Flat config: Expo's rules, TypeScript checks, Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// TypeScript's own naming: privacy is `private`, `#` or module scope, never a leading underscore,
// which is kept for parameters a signature needs but the body does not use. No selector here
// needs type information, so the rule stays as fast as the rest of the lint.
const plainName = { leadingUnderscore: 'forbid', trailingUnderscore: 'forbid' };
const foreignKeys = ['objectLiteralProperty', 'objectLiteralMethod', 'typeProperty', 'typeMethod'];
const namingConvention = [
  { selector: 'default', format: ['camelCase'], ...plainName },
  { selector: 'variable', format: ['camelCase', 'PascalCase', 'UPPER_CASE'], ...plainName },
  { selector: 'function', format: ['camelCase', 'PascalCase'], ...plainName },
  { selector: 'parameter', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allow' },
  { selector: 'typeLike', format: ['PascalCase'], ...plainName },
  { selector: 'classProperty', format: ['camelCase', 'UPPER_CASE'], ...plainName },
  { selector: 'accessor', format: ['camelCase', 'PascalCase'], ...plainName },
  // Keys of JSON bodies, headers, styles, module stand-ins and labels are named by what they
  // talk to; only the underscore prefix is ours to refuse.
  { selector: foreignKeys, format: null, ...plainName },
  // Protocol names of other code: `__esModule`, Animated's `__getValue`.
  { selector: foreignKeys, filter: { regex: '^__', match: true }, format: null },
  { selector: 'import', format: null },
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
      // A leading underscore says "unused", so it may not sit on anything that is used.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', reportUsedIgnorePattern: true },
      ],
      '@typescript-eslint/naming-convention': ['error', ...namingConvention],
    },
  },
]);
