/**
 * The Jest stand-in of expo-file-system (the part the app uses), over the test machine's disk and
 * with the rules of its Android side (expo-file-system 56 and expo-modules-core 56):
 * - `FilePermissionService.getPathPermissions`: a path inside the app's `filesDir` or `cacheDir`
 *   (compared as canonical paths) may be read and written; anywhere else only what
 *   `java.io.File#canRead` / `#canWrite` allow for the exact path, which is false for a path that
 *   does not exist yet.
 * - Every operation checks its permission first and fails with the platform's texts:
 *   "Missing 'WRITE' permission for accessing the file." and the like.
 * - A download task checks WRITE on its destination, creates missing parent folders, leaves a
 *   partial file behind on failure, and rejects a status outside 200-299 with "HTTP <status>".
 */
import {
  accessSync,
  constants,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { basename, dirname, join } from 'node:path';
import { URL } from 'node:url';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGunzip } from 'node:zlib';

import { device } from './deviceFolders';

type Permission = 'READ' | 'WRITE';
type UriPart = string | File | Directory;

/** A CodedException of the native side as JavaScript sees it: its message and its code. */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const unableToCreate = (reason: string) =>
  new CodedError('ERR_UNABLE_TO_CREATE', `Unable to create file or directory: ${reason}`);

function pathOf(uri: string): string {
  if (!uri.startsWith('file:')) throw new Error(`Only file:// URIs are modelled, got ${uri}`);
  const path = decodeURIComponent(new URL(uri).pathname);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function uriOf(path: string, isDirectory: boolean): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `file://${encoded}${isDirectory ? '/' : ''}`;
}

function joinUris(parts: UriPart[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return texts.reduce(
    (joined, next) => `${joined.replace(/\/+$/, '')}/${next.replace(/^\/+/, '')}`,
  );
}

/** `java.io.File#getCanonicalPath`: symbolic links of the existing part resolved. */
function canonicalPath(path: string): string {
  if (existsSync(path)) return realpathSync(path);
  const parent = dirname(path);
  return parent === path ? path : join(canonicalPath(parent), basename(path));
}

function allowed(path: string, mode: number): boolean {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

function permissionsOf(path: string): Set<Permission> {
  const canonical = canonicalPath(path);
  const { files, cache } = device();
  const internal = [files, cache].map(canonicalPath);
  if (internal.some((dir) => canonical === dir || canonical.startsWith(`${dir}/`))) {
    return new Set<Permission>(['READ', 'WRITE']);
  }
  const permissions = new Set<Permission>();
  if (allowed(path, constants.R_OK)) permissions.add('READ');
  if (allowed(path, constants.W_OK)) permissions.add('WRITE');
  return permissions;
}

function demand(path: string, permission: Permission): void {
  if (!permissionsOf(path).has(permission)) {
    throw new CodedError(
      'ERR_INVALID_PERMISSION',
      `Missing '${permission}' permission for accessing the file.`,
    );
  }
}

function statOf(path: string) {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

abstract class FileSystemPath {
  protected currentUri: string;

  constructor(...uris: UriPart[]) {
    this.currentUri = joinUris(uris);
  }

  get uri(): string {
    return this.currentUri;
  }

  protected get path(): string {
    return pathOf(this.currentUri);
  }

  protected can(permission: Permission): boolean {
    return permissionsOf(this.path).has(permission);
  }

  protected demand(permission: Permission): void {
    demand(this.path, permission);
  }

  delete(): void {
    this.demand('WRITE');
    if (statOf(this.path) === null) {
      throw new CodedError(
        'ERR_UNABLE_TO_DELETE',
        `Unable to delete file or directory: uri '${this.uri}' does not exist`,
      );
    }
    rmSync(this.path, { recursive: true });
  }
}

export class Directory extends FileSystemPath {
  get exists(): boolean {
    return this.can('READ') && (statOf(this.path)?.isDirectory() ?? false);
  }

  private validateType(): void {
    const stat = statOf(this.path);
    if (stat !== null && !stat.isDirectory()) {
      throw new CodedError(
        'ERR_INVALID_TYPE_FOLDER',
        'A file with the same name already exists in the folder location',
      );
    }
  }

  create(options: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean } = {}) {
    this.validateType();
    this.demand('WRITE');
    const exists = statOf(this.path) !== null;
    if (exists && options.idempotent) return;
    if (exists && !options.overwrite) throw unableToCreate('it already exists');
    if (exists) rmSync(this.path, { recursive: true });
    try {
      mkdirSync(this.path, { recursive: options.intermediates ?? false });
    } catch {
      throw unableToCreate('directory already exists or could not be created');
    }
  }

  list(): (File | Directory)[] {
    this.validateType();
    this.demand('READ');
    return readdirSync(this.path, { withFileTypes: true }).map((entry) => {
      const child = join(this.path, entry.name);
      return entry.isDirectory()
        ? new Directory(uriOf(child, true))
        : new File(uriOf(child, false));
    });
  }
}

export class File extends FileSystemPath {
  get exists(): boolean {
    return this.can('READ') && (statOf(this.path)?.isFile() ?? false);
  }

  /** Null, as the native side answers, when nothing is there. */
  get size(): number | null {
    return statOf(this.path)?.size ?? null;
  }

  private validateType(): void {
    this.demand('READ');
    if (statOf(this.path)?.isDirectory()) {
      throw new CodedError(
        'ERR_INVALID_TYPE_FILE',
        'A folder with the same name already exists in the file location',
      );
    }
  }

  /** The bytes in base64 without line breaks (`Base64.NO_WRAP`). */
  async base64(): Promise<string> {
    this.validateType();
    return readFileSync(this.path).toString('base64');
  }

  /** `Path.moveTo` without REPLACE_EXISTING: a file already at the new name is an error. */
  rename(newName: string): void {
    this.validateType();
    this.demand('WRITE');
    if (newName === '' || newName === '.' || newName === '..' || /[/\\]/.test(newName)) {
      throw unableToCreate('child name must be a single path segment');
    }
    const target = join(dirname(this.path), newName);
    if (statOf(target) !== null) {
      throw new Error(`java.nio.file.FileAlreadyExistsException: ${target}`);
    }
    renameSync(this.path, target);
    this.currentUri = uriOf(target, false);
  }

  static createDownloadTask(
    url: string,
    destination: File,
    options: DownloadTaskOptions = {},
  ): DownloadTask {
    return new DownloadTask(url, destination, options);
  }
}

export class Paths {
  static get document(): Directory {
    return new Directory(uriOf(device().files, true));
  }

  static get cache(): Directory {
    return new Directory(uriOf(device().cache, true));
  }
}

interface DownloadTaskOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
}

const maxRedirects = 20;

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** OkHttp's words for what Node reports as a socket error. */
function okHttpFailure(error: NodeJS.ErrnoException, url: URL): Error {
  const text =
    error.code === 'ECONNREFUSED'
      ? `Failed to connect to /${url.hostname}:${url.port}`
      : error.code === 'ECONNRESET'
        ? 'unexpected end of stream'
        : error.message;
  return new CodedError('ERR_UNABLE_TO_DOWNLOAD', `Unable to download a file: ${text}`);
}

class DownloadTask {
  constructor(
    private readonly url: string,
    private readonly destination: File,
    private readonly options: DownloadTaskOptions,
  ) {}

  async downloadAsync(): Promise<File> {
    const { signal } = this.options;
    if (signal?.aborted) throw abortError();
    const path = pathOf(this.destination.uri);
    demand(path, 'WRITE');
    const response = await this.open(new URL(this.url), 0);
    // OkHttp asks for gzip itself and then hands over the unpacked body with no known length.
    const zipped = /^gzip$/i.test(response.headers['content-encoding'] ?? '');
    const declared = Number(response.headers['content-length']);
    const total = !zipped && Number.isSafeInteger(declared) ? declared : -1;
    mkdirSync(dirname(path), { recursive: true });
    let written = 0;
    const counter = new Transform({
      transform: (chunk: Buffer, _encoding, callback) => {
        written += chunk.length;
        callback(null, chunk);
        this.options.onProgress?.({ bytesWritten: written, totalBytes: total });
      },
    });
    try {
      const file = createWriteStream(path);
      if (zipped) await pipeline(response, createGunzip(), counter, file, { signal });
      else await pipeline(response, counter, file, { signal });
    } catch (error) {
      if (signal?.aborted) throw abortError();
      throw okHttpFailure(error as NodeJS.ErrnoException, new URL(this.url));
    }
    this.options.onProgress?.({ bytesWritten: written, totalBytes: written });
    return this.destination;
  }

  private open(url: URL, hops: number): Promise<IncomingMessage> {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve, reject) => {
      const outgoing = send(
        url,
        {
          headers: { 'Accept-Encoding': 'gzip', ...this.options.headers },
          signal: this.options.signal,
        },
        (response) => {
          const status = response.statusCode ?? 0;
          const location = response.headers.location;
          if (status >= 300 && status < 400 && location && hops < maxRedirects) {
            response.resume();
            this.open(new URL(location, url), hops + 1).then(resolve, reject);
          } else if (status < 200 || status > 299) {
            response.resume();
            reject(
              new CodedError('ERR_UNABLE_TO_DOWNLOAD', `Unable to download a file: HTTP ${status}`),
            );
          } else {
            resolve(response);
          }
        },
      );
      outgoing.on('error', (error: NodeJS.ErrnoException) =>
        reject(this.options.signal?.aborted ? abortError() : okHttpFailure(error, url)),
      );
      outgoing.end();
    });
  }
}
