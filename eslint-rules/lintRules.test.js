/** @jest-environment node */
const path = require('node:path');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const importClimb = require('./importClimb');
const voidNeedsReason = require('./voidNeedsReason');

const root = path.resolve(__dirname, '..');
/**
 * The rule works out each path relative to the repository root, so the cases need absolute names.
 * "src/app/KorvelApp.tsx" becomes absolute here and is read back as the same relative path,
 * wherever Jest was started.
 */
const at = (file) => path.join(root, file);

describe('import-climb', () => {
  // No type information is set up, since this rule decides from the file's path and the text of
  // the specifier alone.
  const tester = new RuleTester({ languageOptions: { parser: tsParser } });
  // Builds a case where only the specifier may change, because the tester compares the whole
  // output. From src/app, "../core/scope/useScope" resolves to src/core/scope/useScope; the units
  // src/app and src/core differ, so the fix is "@/core/scope/useScope".
  const fixed = (file, from, to) => ({
    filename: at(file),
    code: `import { x } from '${from}';`,
    output: `import { x } from '${to}';`,
    errors: [{ messageId: 'useAlias' }],
  });
  // The server import is valid because it resolves to neither src/ nor test/support, which have
  // the aliases. Home reaching into auth is invalid although both lie under src/features, as each
  // feature is a unit of its own. The jest.mock case covers specifiers passed to a call instead of
  // an import.
  tester.run('import-climb', importClimb, {
    valid: [
      // Climbs that stay inside a layer, a feature, or the test helpers.
      {
        filename: at('src/core/analytics/useScreenView.ts'),
        code: "import { a } from '../scope/useScope';",
      },
      {
        filename: at('src/features/passbook/presentation/PassbookPage.tsx'),
        code: "import { a } from '../data/PassbookEntry';",
      },
      { filename: at('test/support/renderTestApp.tsx'), code: "import { a } from '../support/x';" },
      {
        filename: at('e2e/support/flows.ts'),
        code: "import { a } from '../../server/src/database';",
      },
      { filename: at('src/app/KorvelApp.tsx'), code: "import { a } from './AppNavigator';" },
    ],
    invalid: [
      fixed('src/app/KorvelApp.tsx', '../core/scope/useScope', '@/core/scope/useScope'),
      fixed(
        'src/shared/GreenHeaderBar.tsx',
        '../l10n/useAppLocalizations',
        '@/l10n/useAppLocalizations',
      ),
      fixed(
        'src/features/home/presentation/HomePage.tsx',
        '../../auth/data/SignInStore',
        '@/features/auth/data/SignInStore',
      ),
      fixed(
        'src/features/passbook/presentation/PassbookPage.test.tsx',
        '../../../../test/support/renderTestApp',
        '@test/support/renderTestApp',
      ),
      fixed('e2e/language.e2e.ts', '../src/l10n/AppLocalizations', '@/l10n/AppLocalizations'),
      {
        filename: at('src/core/overlay/OverlayHost.test.tsx'),
        code: "jest.mock('../../../test/support/expoPrintStandIn');",
        output: "jest.mock('@test/support/expoPrintStandIn');",
        errors: [{ messageId: 'useAlias' }],
      },
    ],
  });
});

describe('void-needs-reason', () => {
  // These cases need types: void before a promise is reported, while void before the boolean of
  // Set.delete is not. allowDefaultProject lets a file that no tsconfig includes be type-checked
  // if it matches the pattern.
  const tester = new RuleTester({
    languageOptions: {
      parser: tsParser,
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint-rules/*.ts'] },
        tsconfigRootDir: root,
      },
    },
  });
  // Must keep matching the allowDefaultProject pattern above. The tester supplies the code as a
  // string, so the name matters and no such file has to exist.
  const file = at('eslint-rules/fixture.ts');
  // The closing line break puts the code of each case on a new line, so a comment's place relative
  // to void is just as the case writes it.
  const promise = 'declare function save(): Promise<void>;\n';
  // A reason counts on the line above or at the end of the same line, but not across a blank line.
  // The invalid cases also cover void in an arrow body, after return, and before a promise that
  // may be undefined.
  tester.run('void-needs-reason', voidNeedsReason, {
    valid: [
      { filename: file, code: `${promise}// Nothing waits for the save.\nvoid save();` },
      { filename: file, code: `${promise}void save(); // nothing waits for the save` },
      // Not a promise: `void` only turns the callback's result into nothing.
      {
        filename: file,
        code: 'const seen = new Set<number>();\nconst forget = (n: number) => void seen.delete(n);',
      },
      { filename: file, code: 'const u = void 0;' },
    ],
    invalid: [
      { filename: file, code: `${promise}void save();`, errors: [{ messageId: 'noReason' }] },
      {
        filename: file,
        code: `${promise}const press = () => void save();`,
        errors: [{ messageId: 'noReason' }],
      },
      {
        filename: file,
        code: `${promise}function f() {\n  return void save();\n}`,
        errors: [{ messageId: 'noReason' }],
      },
      {
        filename: file,
        code: `${promise}declare const maybe: Promise<void> | undefined;\n// A reason two lines up covers nothing.\n\nvoid maybe;`,
        errors: [{ messageId: 'noReason' }],
      },
    ],
  });
});
