/*
 * Tests the two cycle finders against small source trees written to disk, because both read a real
 * tsconfig and resolve imports through the file system. Before a test runs, a fresh temporary
 * project with its own tsconfig is made, and it is deleted afterwards. A test adds its source
 * files to that project, then compares the groups returned with the exact list expected.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findFolderCycles, findImportCycles } from './importCycles';

let root: string;

function write(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    // The parent folder must exist before the write; `recursive` also makes it harmless when two
    // files share a folder.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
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
    write({
      'src/texts/table.ts':
        "import type { Texts } from '@/texts/types';\nexport const table = {} satisfies Texts;\n",
      'src/texts/types.ts':
        "import type { table } from './table';\nexport type Texts = typeof table;\n",
      'src/page.ts': "import { table } from './texts/table';\nexport const page = table;\n",
      'scripts/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'scripts/b.ts': "import { a } from './a';\nexport const b = a;\n",
    });
    // `page.ts` imports the circle but nothing imports it back, and the circle in `scripts` lies
    // outside `src`. Paths come back relative to the tsconfig's folder and sorted.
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

describe('findFolderCycles', () => {
  it('finds folders whose files climb back, though no file imports itself round', () => {
    write({
      'src/core/network/client.ts':
        "import { fail } from '../services/installer';\nexport const client = fail;\n",
      'src/core/services/installer.ts': 'export const fail = 1;\n',
      'src/core/services/probe.ts':
        "import { client } from '@/core/network/client';\nexport const probe = client;\n",
      'src/core/json/read.ts': 'export const read = 1;\n',
      'src/core/utils/store.ts':
        "import { read } from '../json/read';\nexport const store = read;\n",
      // A test may reach across floors, and a file at the top stands on none.
      'src/core/json/read.test.ts':
        "import { store } from '../utils/store';\nexport const t = store;\n",
      'src/core/config.ts':
        "import { store } from './utils/store';\nexport const config = store;\n",
      'src/core/utils/settings.ts':
        "import { config } from '../config';\nexport const settings = config;\n",
    });
    const tsconfig = path.join(root, 'tsconfig.json');
    expect(findImportCycles(tsconfig, path.join(root, 'src'))).toEqual([]);
    // client → installer gives network → services, and probe → client gives services → network.
    // Utils → json stays one way: `read.test.ts` is skipped as a test, and `config.ts` belongs to
    // no folder.
    expect(findFolderCycles(tsconfig, path.join(root, 'src', 'core'))).toEqual([
      ['network', 'services'],
    ]);
  });
});
