import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * Groups of files under `underDir` that import each other in a circle, each group listed once,
 * read with the compiler's own resolution (so `@/` paths and platform files count as written).
 * Type-only imports count too: a table and the type read off it that import each other are a
 * knot a reader has to untie, even when the bundle drops one side.
 */
export function findImportCycles(tsconfigPath: string, underDir: string): string[][] {
  return stronglyConnected(readImports(tsconfigPath, underDir)).map((group) =>
    group.map((file) => path.relative(path.dirname(tsconfigPath), file)).sort(),
  );
}

/**
 * Groups of the folders right under `underDir` whose files, tests left out, import each other's
 * in a circle: floors that should point one way but climb back. Files directly in `underDir`
 * stand on no floor and are left out.
 */
export function findFolderCycles(tsconfigPath: string, underDir: string): string[][] {
  const under = path.resolve(underDir);
  const folderOf = (file: string) => {
    const parts = path.relative(under, file).split(path.sep);
    return parts.length > 1 && !/\.test\.tsx?$/.test(file) ? parts[0] : undefined;
  };
  const floors = new Map<string, Set<string>>();
  for (const [file, imported] of readImports(tsconfigPath, underDir)) {
    const from = folderOf(file);
    if (from === undefined) continue;
    const targets = floors.get(from) ?? new Set<string>();
    floors.set(from, targets);
    for (const target of imported.map(folderOf)) {
      if (target !== undefined && target !== from) targets.add(target);
    }
  }
  const edges = new Map([...floors].map(([folder, targets]) => [folder, [...targets]]));
  return stronglyConnected(edges).map((group) => group.sort());
}

function readImports(tsconfigPath: string, underDir: string): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`${tsconfigPath} could not be read`);
  const under = path.resolve(underDir) + path.sep;
  const inside = (file: string) => path.resolve(file).startsWith(under);
  const host = ts.createCompilerHost(config.options);
  const imports = new Map<string, string[]>();
  for (const file of config.fileNames.filter(inside)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    imports.set(
      path.resolve(file),
      importedFiles
        .map((ref) => ts.resolveModuleName(ref.fileName, file, config.options, host).resolvedModule)
        .filter((resolved) => resolved !== undefined && !resolved.isExternalLibraryImport)
        .map((resolved) => path.resolve(resolved!.resolvedFileName))
        .filter(inside),
    );
  }
  return imports;
}

/** Tarjan's components of more than one file, or of one file importing itself. */
function stronglyConnected(edges: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file)!, order.get(next)!));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges.get(file)!.includes(file)) groups.push(group);
  };
  for (const file of edges.keys()) if (!order.has(file)) visit(file);
  return groups;
}
