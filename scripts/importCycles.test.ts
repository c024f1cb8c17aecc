/*
 * Runs `findImportCycles` against small projects written to disk, so real config parsing and
 * module resolution take part. Each test gets its own temporary folder in `root`, holding a
 * `tsconfig.json` before the test adds its sources. The folder is deleted afterwards, so no file
 * from one test can add an import to another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findImportCycles } from './importCycles';

let root: string;

function write(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  // `include` takes in `scripts` as well as `src`, so leaving out files outside `src` is up to the
  // function's second argument.
  write({
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } },
      include: ['**/*.ts'],
    }),
  });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('findImportCycles', () => {
  it('finds a circle of type-only imports through `@/`, and only the files in it', () => {
    // `table.ts` and `types.ts` import each other. `page.ts` only points into that circle, and
    // `a.ts` and `b.ts` form one outside `src`, so neither may be reported.
    write({
      'src/texts/table.ts':
        "import type { Texts } from '@/texts/types';\nexport const table = {} satisfies Texts;\n",
      'src/texts/types.ts':
        "import type { table } from './table';\nexport type Texts = typeof table;\n",
      'src/page.ts': "import { table } from './texts/table';\nexport const page = table;\n",
      'scripts/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'scripts/b.ts': "import { a } from './a';\nexport const b = a;\n",
    });
    expect(findImportCycles(path.join(root, 'tsconfig.json'), path.join(root, 'src'))).toEqual([
      [path.join('src', 'texts', 'table.ts'), path.join('src', 'texts', 'types.ts')],
    ]);
  });

  it('passes files whose imports all point one way', () => {
    write({
      'src/types.ts': 'export type Texts = Record<string, string>;\n',
      'src/table.ts': "import type { Texts } from './types';\nexport const table: Texts = {};\n",
      'src/lookup.ts':
        "import { table } from './table';\nimport type { Texts } from './types';\nexport const lookup = (): Texts => table;\n",
    });
    expect(findImportCycles(path.join(root, 'tsconfig.json'), path.join(root, 'src'))).toEqual([]);
  });
});
