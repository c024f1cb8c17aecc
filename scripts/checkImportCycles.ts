import path from 'node:path';

import { findFolderCycles, findImportCycles } from './importCycles';

// Part of `npm run lint`. ESLint's import/no-cycle skips type-only imports and took the lint from
// 37 s to 62 s on a loaded machine, where this reads src/ in under two seconds.
const root = path.resolve(__dirname, '..');
const cycles = findImportCycles(path.join(root, 'tsconfig.json'), path.join(root, 'src'));
for (const cycle of cycles)
  console.error(`These files import each other in a circle:\n  ${cycle.join('\n  ')}`);
// Core's folders are floors: each may use the ones below it, never one that uses it back.
const climbs = findFolderCycles(path.join(root, 'tsconfig.json'), path.join(root, 'src', 'core'));
for (const climb of climbs)
  console.error(`These folders of src/core import each other in a circle: ${climb.join(', ')}`);
if (cycles.length + climbs.length > 0) process.exitCode = 1;
