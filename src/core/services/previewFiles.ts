/**
 * The web preview's files: kept in the tab's memory, by absolute path, for as long as the page
 * is open. The preview has no file system, but a package download there still runs, is checked
 * and is cleaned up as on a phone.
 */
const files = new Map<string, Uint8Array[]>();

export const previewFiles = {
  has: (path: string): boolean => files.has(path),
  size: (path: string): number =>
    (files.get(path) ?? []).reduce((total, chunk) => total + chunk.length, 0),
  /** Empties the file, creating it when missing. */
  create: (path: string): void => void files.set(path, []),
  append: (path: string, chunk: Uint8Array): void => {
    const chunks = files.get(path);
    if (chunks === undefined) throw new Error(`No file at ${path}`);
    chunks.push(chunk);
  },
  /** Cuts the file to `length` bytes. */
  truncate: (path: string, length: number): void => {
    const kept: Uint8Array[] = [];
    let left = length;
    for (const chunk of files.get(path) ?? []) {
      if (left <= 0) break;
      kept.push(chunk.length <= left ? chunk : chunk.subarray(0, left));
      left -= chunk.length;
    }
    files.set(path, kept);
  },
  start: (path: string, length: number): Uint8Array => {
    const out = new Uint8Array(Math.min(length, previewFiles.size(path)));
    let at = 0;
    for (const chunk of files.get(path) ?? []) {
      if (at >= out.length) break;
      const part = chunk.subarray(0, out.length - at);
      out.set(part, at);
      at += part.length;
    }
    return out;
  },
  delete: (path: string): void => void files.delete(path),
  rename: (path: string, target: string): void => {
    const chunks = files.get(path);
    if (chunks === undefined) throw new Error(`No file at ${path}`);
    if (files.has(target)) throw new Error(`${target} already exists`);
    files.delete(path);
    files.set(target, chunks);
  },
  /** The paths directly inside `folder`. */
  list: (folder: string): string[] =>
    [...files.keys()].filter(
      (path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'),
    ),
};
