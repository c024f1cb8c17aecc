const FILE_SCHEME = 'file://';

/** The platform wants file:// URIs; the rest of the app speaks absolute paths. */
export function fileUriOf(path: string): string {
  if (!path.startsWith('/')) return path;
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

/** A listed entry's URI back as a path: percent escapes decoded, a folder's trailing slash gone. */
export function pathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  const path = decodeURIComponent(uri.slice(FILE_SCHEME.length));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
