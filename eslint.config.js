// Flat config: Expo's rules, TypeScript checks, Prettier owning the formatting.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');
const globals = require('globals');

const korvel = require('./eslint-rules');

const features = readdirSync(`${__dirname}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Dependencies point one way: app -> features -> shared -> l10n -> core. The language code
// (texts and the language state) sits on core and under every control that speaks; the toggle,
// a control built on the shared menu, is a shared part. A feature's screens may use another
// feature's data layer, never its presentation, and no data layer uses another's; only the app
// joins two features.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/shared', './src/l10n'],
    message: 'core knows no language code, feature, shared part or app wiring.',
  },
  {
    target: './src/l10n',
    from: ['./src/features', './src/app', './src/shared'],
    message: 'the language code knows no feature, shared part or app wiring.',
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
  ...features.map((feature) => ({
    target: `./src/features/${feature}/data`,
    from: features
      .filter((other) => other !== feature)
      .map((other) => `./src/features/${other}/data`),
    message:
      "a feature's data never imports another feature's data: move a shared record into core, the orchestration into src/app.",
  })),
];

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

const spacingKeys =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const gridSteps = '/^(4|8|12|16|20|24|32|40)$/';
// Every AnalyticsService operation resolves whatever the backend does (failures become one
// debug-console line), so screens fire them without waiting and without `void`.
const analyticsOperations = {
  from: 'file',
  path: 'src/core/analytics/AnalyticsService.ts',
  name: [
    'logEvent',
    'logScreenView',
    'logLogin',
    'setUserId',
    'setUserProperty',
    'clearUserIdentity',
    'logButtonClick',
    'logError',
    'logNetworkError',
    'logApiError',
    'logPhoneVerification',
    'logFeedbackSubmission',
    'logFormSubmission',
    'logPassbookView',
    'logPassbookAction',
    'logPassbookRefresh',
    'logLanguageChange',
    'logAppUpdateCheck',
  ],
};
// node:test's `test` and `describe` return promises that its runner awaits itself.
const nodeTestCalls = {
  from: 'package',
  package: 'node:test',
  name: ['test', 'describe', 'it', 'suite'],
};
const guardedAnalyticsCall = {
  from: 'file',
  path: 'src/core/analytics/guardAnalyticsCall.ts',
  name: 'guardAnalyticsCall',
};

// Imports: Node's own modules, then packages, then the project's own (`@/`, `@test/`, parents,
// neighbours), one blank line between the blocks, each in alphabetical order.
const importOrder = {
  groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
  pathGroups: [
    { pattern: '@/**', group: 'internal', position: 'before' },
    { pattern: '@test/**', group: 'internal', position: 'before' },
  ],
  pathGroupsExcludedImportTypes: ['builtin', 'external'],
  distinctGroup: false,
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The TypeScript resolver reads tsconfig.json's paths, so `@/` imports are checked too.
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A leading underscore says "unused", so it may not sit on anything that is used.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', reportUsedIgnorePattern: true },
      ],
      '@typescript-eslint/naming-convention': ['error', ...namingConvention],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/order': ['error', importOrder],
    },
  },
  {
    // Spacing on the 4-point grid is named in the theme, so a new screen keeps to the same steps.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          `Property[key.name=${spacingKeys}] > Literal[raw=${gridSteps}]`,
          `Property[key.name=${spacingKeys}] > BinaryExpression > Literal[raw=${gridSteps}]`,
        ].map((selector) => ({
          selector,
          message: 'Use the AppSpacing step for a spacing value on the 4-point grid.',
        })),
      ],
    },
  },
  {
    // The app and everything that exercises it are checked with type information, so a promise
    // nobody waits for is an error unless it is one of the known-safe analytics calls.
    files: ['{src,test,e2e,bench}/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { korvel },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          allowForKnownSafeCalls: [analyticsOperations, guardedAnalyticsCall, nodeTestCalls],
        },
      ],
      'korvel/void-needs-reason': 'error',
      'korvel/import-climb': 'error',
    },
  },
  {
    files: ['eslint-rules/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // A test may assemble the real app around its subject, so it may reach across layers.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
