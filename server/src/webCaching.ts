import path from 'node:path';

/** A name the web build gives a file from its content, e.g. index-0a1b…(32 hex).js. */
const contentHashedName = /[.-][0-9a-f]{32}[.@-]/;

/**
 * How long a browser may keep a file of the web build. A file named after its content never
 * changes under that name, so it is kept for a year without asking again; anything else, the
 * page above all, which names the current bundles, is checked with the server every time.
 */
export function webCacheControl(filePath: string): string {
  return contentHashedName.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
