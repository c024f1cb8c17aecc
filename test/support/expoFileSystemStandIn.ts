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
 *   partial file behind on failure, and rejects a status outside 200-299 with "HTTP <status>";
 *   its pause and resume follow `DownloadTask` below.
 */
import {
  accessSync,
  closeSync,
  constants,
  fstatSync,
  openSync,
  readSync,
  truncateSync,
  writeFileSync,
  writeSync,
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
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { URL } from 'node:url';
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

  protected validateType(): void {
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

  /** `FileSystemFile.text`: the whole file as UTF-8. */
  async text(): Promise<string> {
    this.validateType();
    return readFileSync(this.path, 'utf8');
  }

  /**
   * `FileSystemFile.write`: creates the file when missing (its folder must exist) and replaces
   * what it held; a string is written as UTF-8.
   */
  write(content: string | Uint8Array): void {
    this.validateType();
    this.demand('WRITE');
    if (!existsSync(this.path) && !existsSync(dirname(this.path))) {
      throw new Error(`java.io.IOException: No such file or directory: ${this.path}`);
    }
    writeFileSync(this.path, content);
  }

  /** `FileSystemFile.bytes`: the whole file; a missing one fails as its input stream does. */
  async bytes(): Promise<Uint8Array> {
    this.validateType();
    if (!existsSync(this.path)) {
      throw new Error(`java.io.FileNotFoundException: ${this.path} (No such file or directory)`);
    }
    const buffer = readFileSync(this.path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
  }

  /**
   * `FileSystemPath.move` to a file (`CopyMoveStrategy.LocalFile`): WRITE on both, the target's
   * folder must exist, a file already there is an error unless `overwrite`, which deletes it
   * before the rename. This object names the target afterwards.
   */
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    this.validateType();
    destination.validateType();
    this.demand('WRITE');
    destination.demand('WRITE');
    const target = destination.path;
    if (!existsSync(dirname(target))) {
      throw new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist');
    }
    if (statOf(target) !== null) {
      if (!options.overwrite) {
        throw new CodedError('ERR_DESTINATION_ALREADY_EXISTS', 'Destination already exists');
      }
      rmSync(target, { recursive: true });
    }
    renameSync(this.path, target);
    this.currentUri = uriOf(target, false);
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

  /** `FileSystemFile.openHandle`: READ for a read-only handle, READ and WRITE otherwise. */
  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    this.validateType();
    if (mode !== FileMode.ReadOnly) this.demand('WRITE');
    return new FileHandle(this.path, mode);
  }
}

// The platform's own member names.
/* eslint-disable @typescript-eslint/naming-convention */
export enum FileMode {
  ReadWrite = 'rw',
  ReadOnly = 'r',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
}
/* eslint-enable @typescript-eslint/naming-convention */

/** `FileSystemFileHandle` over a Java file: reads from the cursor, at most what is left. */
class FileHandle {
  private descriptor: number | undefined;
  offset = 0;

  constructor(
    path: string,
    private readonly mode: FileMode,
  ) {
    this.descriptor = openSync(path, mode === FileMode.ReadOnly ? 'r' : 'r+');
  }

  readBytes(length: number): Uint8Array {
    if (this.descriptor === undefined) throw new Error('The file handle is closed');
    if (![FileMode.ReadOnly, FileMode.ReadWrite].includes(this.mode)) {
      throw new Error('Cannot read. File opened in write-only mode.');
    }
    const available = Math.max(0, fstatSync(this.descriptor).size - this.offset);
    const buffer = Buffer.alloc(Math.min(length, available));
    const read = readSync(this.descriptor, buffer, 0, buffer.length, this.offset);
    this.offset += read;
    return new Uint8Array(buffer.buffer, buffer.byteOffset, read);
  }

  close(): void {
    if (this.descriptor !== undefined) closeSync(this.descriptor);
    this.descriptor = undefined;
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
  onProgress?: (progress: DownloadProgress) => void;
}

interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number;
}

interface DownloadPauseState {
  url: string;
  fileUri: string;
  isDirectory: boolean;
  headers?: Record<string, string>;
  resumeData?: string;
}

type DownloadTaskState = 'idle' | 'active' | 'paused' | 'completed' | 'cancelled' | 'error';

const maxRedirects = 20;

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

const unableToDownload = (reason: string) =>
  new CodedError('ERR_UNABLE_TO_DOWNLOAD', `Unable to download a file: ${reason}`);

/** OkHttp's words for what Node reports as a socket error. */
function okHttpFailure(error: NodeJS.ErrnoException, url: URL): Error {
  const text =
    error.code === 'ECONNREFUSED'
      ? `Failed to connect to /${url.hostname}:${url.port}`
      : error.code === 'ECONNRESET' || error.code === 'ERR_STREAM_PREMATURE_CLOSE'
        ? 'unexpected end of stream'
        : error.message;
  return unableToDownload(text);
}

function assertState(state: DownloadTaskState, allowed: DownloadTaskState[], method: string) {
  if (!allowed.includes(state)) throw new Error(`Cannot call ${method}() in state "${state}"`);
}

/**
 * An `AsyncFunction ... Coroutine` of the native module runs on a background dispatcher: the
 * JavaScript call has long returned, and synchronous calls made meanwhile (`pause`, `cancel`)
 * have already run, when its body starts.
 */
const nativeDispatch = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `FileSystemDownloadTask.kt` of expo-file-system 56, the native side of a download task:
 * - `start` and `resume` first reset the pausing and cancelling flags, so a `pause()` or
 *   `cancel()` that ran before their body started is forgotten and the transfer runs.
 * - `pause()` flags the pause, cancels the call if there is one, and gives as resume data the
 *   destination's length on disk, or the bytes counted when there is no file (or no destination
 *   yet: "0" before `start` has run); the transfer ends with null at its next read.
 * - A resume asks `Range: bytes=<offset>-` with the task's headers; a 206 cuts the file to that
 *   offset and appends, reporting the offset plus what arrived against the offset plus its
 *   length (`Content-Range` is not read); any other 2xx empties the file and starts over;
 *   anything else fails with "HTTP <status>" and leaves the file as it was.
 * - No response header reaches JavaScript. A failure or cancellation leaves the partial file.
 * - Redirects are followed to any host (OkHttp's defaults); the client's time-outs are 60 s.
 */
class NativeDownloadTask {
  private isPausing = false;
  private isCancelling = false;
  private destination: string | undefined;
  private bytesWritten = 0;
  private call: AbortController | undefined;

  constructor(private readonly emit: (progress: DownloadProgress) => void) {}

  async start(url: string, path: string, headers: Record<string, string>) {
    await nativeDispatch();
    demand(path, 'WRITE');
    this.isPausing = false;
    this.isCancelling = false;
    this.bytesWritten = 0;
    this.destination = path;
    return this.downloadToFile(url, path, { ...headers }, undefined);
  }

  pause(): { resumeData: string } {
    this.isPausing = true;
    this.call?.abort();
    const onDisk = this.destination === undefined ? 0 : (statOf(this.destination)?.size ?? 0);
    return { resumeData: String(onDisk > 0 ? onDisk : this.bytesWritten) };
  }

  async resume(url: string, path: string, resumeData: string, headers: Record<string, string>) {
    await nativeDispatch();
    demand(path, 'WRITE');
    this.isPausing = false;
    this.isCancelling = false;
    if (!/^-?\d+$/.test(resumeData)) {
      throw new CodedError('ERR_INVALID_RESUME_DATA', 'Invalid resume data provided');
    }
    const offset = Number(resumeData);
    this.bytesWritten = offset;
    this.destination = path;
    return this.downloadToFile(url, path, { Range: `bytes=${offset}-`, ...headers }, offset);
  }

  cancel(): void {
    this.isPausing = false;
    this.isCancelling = true;
    this.call?.abort();
  }

  /** The written path, or null when it was paused. */
  private async downloadToFile(
    url: string,
    path: string,
    headers: Record<string, string>,
    offset: number | undefined,
  ): Promise<string | null> {
    const call = new AbortController();
    this.call = call;
    const ended = () => {
      if (this.isPausing) return null;
      if (this.isCancelling) {
        throw new CodedError('ERR_DOWNLOAD_CANCELLED', 'Download was cancelled');
      }
      return undefined;
    };
    let response: IncomingMessage;
    try {
      response = await this.open(new URL(url), 0, headers, call.signal);
    } catch (error) {
      const outcome = ended();
      if (outcome !== undefined) return outcome;
      throw error;
    }
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) {
      response.resume();
      throw unableToDownload(`HTTP ${status}`);
    }
    const partial = offset !== undefined && status === 206;
    const start = partial ? offset : 0;
    // OkHttp asks for gzip itself and then hands over the unpacked body with no known length.
    const zipped = /^gzip$/i.test(response.headers['content-encoding'] ?? '');
    const declared = Number(response.headers['content-length']);
    const length = !zipped && Number.isSafeInteger(declared) ? declared : -1;
    const total = status === 206 ? (length >= 0 ? start + length : -1) : length;
    mkdirSync(dirname(path), { recursive: true });
    // RandomAccessFile#setLength(offset) for a resume, an emptied file otherwise.
    if (partial) {
      // RandomAccessFile(file, "rw") creates a missing file before its length is set.
      closeSync(openSync(path, 'a'));
      truncateSync(path, start);
    } else {
      writeFileSync(path, '');
    }
    this.bytesWritten = start;
    // The native loop writes every buffer it reads before reading the next, and stops at the
    // first read after a pause, so the file on disk holds all that arrived when it ends.
    const descriptor = openSync(path, 'a');
    const sink = new Writable({
      write: (chunk: Buffer, _encoding, callback) => {
        if (this.isPausing || this.isCancelling) {
          call.abort();
          return callback();
        }
        writeSync(descriptor, chunk);
        this.bytesWritten += chunk.length;
        this.emit({ bytesWritten: this.bytesWritten, totalBytes: total });
        callback();
      },
    });
    try {
      const options = { signal: call.signal };
      if (zipped) await pipeline(response, createGunzip(), sink, options);
      else await pipeline(response, sink, options);
    } catch (error) {
      const outcome = ended();
      if (outcome !== undefined) return outcome;
      throw okHttpFailure(error as NodeJS.ErrnoException, new URL(url));
    } finally {
      closeSync(descriptor);
    }
    const outcome = ended();
    if (outcome !== undefined) return outcome;
    const size = statOf(path)?.size ?? 0;
    this.emit({ bytesWritten: size, totalBytes: size });
    return path;
  }

  private open(
    url: URL,
    hops: number,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<IncomingMessage> {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve, reject) => {
      const outgoing = send(
        url,
        { headers: { 'Accept-Encoding': 'gzip', ...headers }, signal },
        (response) => {
          const status = response.statusCode ?? 0;
          const location = response.headers.location;
          if (status >= 300 && status < 400 && location && hops < maxRedirects) {
            response.resume();
            this.open(new URL(location, url), hops + 1, headers, signal).then(resolve, reject);
          } else {
            resolve(response);
          }
        },
      );
      outgoing.on('error', (error: NodeJS.ErrnoException) => reject(okHttpFailure(error, url)));
      outgoing.end();
    });
  }
}

/**
 * `DownloadTask` of expo-file-system 56 (NetworkTasks.ts) over [NativeDownloadTask]:
 * `downloadAsync()` only from `idle`, `resumeAsync()` only from `paused` with resume data;
 * `pause()` only while `active`, and the running promise then resolves with null, unless the
 * native transfer forgot the pause and completed, when it resolves with the file. A completed
 * transfer's last report is the file's size against itself.
 */
export class DownloadTask {
  private taskState: DownloadTaskState = 'idle';
  private resumeData: string | undefined;
  private pauseRequest: Promise<void> | undefined;
  private readonly native = new NativeDownloadTask((progress) => this.listener?.(progress));
  private listener: ((progress: DownloadProgress) => void) | undefined;

  constructor(
    private readonly url: string,
    private readonly destination: File | Directory,
    private readonly options: DownloadTaskOptions = {},
  ) {}

  get state(): DownloadTaskState {
    return this.taskState;
  }

  // Async, as the platform's are: a call in the wrong state rejects rather than throws.
  async downloadAsync(): Promise<File | null> {
    assertState(this.taskState, ['idle'], 'downloadAsync');
    this.taskState = 'active';
    this.pauseRequest = undefined;
    return this.run(() =>
      this.native.start(this.url, pathOf(this.destination.uri), this.options.headers ?? {}),
    );
  }

  async resumeAsync(): Promise<File | null> {
    assertState(this.taskState, ['paused'], 'resumeAsync');
    const resumeData = this.resumeData;
    if (!resumeData) {
      throw new Error(
        'No resume data available. Was the download paused before any data was received?',
      );
    }
    this.taskState = 'active';
    this.pauseRequest = undefined;
    return this.run(() =>
      this.native.resume(
        this.url,
        pathOf(this.destination.uri),
        resumeData,
        this.options.headers ?? {},
      ),
    );
  }

  pause(): void {
    assertState(this.taskState, ['active'], 'pause');
    this.pauseRequest = Promise.resolve(this.native.pause()).then((result) => {
      this.resumeData = result.resumeData;
    });
  }

  cancel(): void {
    if (['completed', 'cancelled', 'error'].includes(this.taskState)) return;
    this.taskState = 'cancelled';
    this.pauseRequest = undefined;
    this.native.cancel();
    this.listener = undefined;
  }

  savable(): DownloadPauseState {
    assertState(this.taskState, ['paused'], 'savable');
    return {
      url: this.url,
      fileUri: this.destination.uri,
      isDirectory: this.destination instanceof Directory,
      headers: this.options.headers,
      resumeData: this.resumeData,
    };
  }

  static fromSavable(state: DownloadPauseState, options?: DownloadTaskOptions): DownloadTask {
    if (!state.resumeData)
      throw new Error('Cannot restore task: DownloadPauseState has no resumeData');
    const destination = state.isDirectory ? new Directory(state.fileUri) : new File(state.fileUri);
    const merged =
      options || state.headers
        ? { ...options, headers: { ...state.headers, ...options?.headers } }
        : undefined;
    const task = new DownloadTask(state.url, destination, merged);
    task.resumeData = state.resumeData;
    task.taskState = 'paused';
    return task;
  }

  private async run(operation: () => Promise<string | null>): Promise<File | null> {
    const { signal } = this.options;
    const onAbort = () => this.cancel();
    try {
      if (signal?.aborted) throw abortError();
      signal?.addEventListener('abort', onAbort, { once: true });
      this.listener = this.options.onProgress;
      const result = await operation();
      if (result !== null) {
        this.taskState = 'completed';
        this.resumeData = undefined;
        const file = new File(uriOf(result, false));
        // The JavaScript side's own last report, so that 100 % is always seen.
        const size = file.size ?? 0;
        if (size > 0) this.options.onProgress?.({ bytesWritten: size, totalBytes: size });
        return file;
      }
      await this.pauseRequest;
      this.taskState = 'paused';
      return null;
    } catch (error) {
      if (signal?.aborted) {
        this.taskState = 'cancelled';
        throw abortError();
      }
      if ((this.taskState as DownloadTaskState) !== 'cancelled') this.taskState = 'error';
      throw error;
    } finally {
      signal?.removeEventListener('abort', onAbort);
      this.listener = undefined;
    }
  }
}
