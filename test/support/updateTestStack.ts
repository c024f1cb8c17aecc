import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ApiClient } from '@/core/network/ApiClient';
import { ExpoFileDownloader } from '@/core/network/ExpoFileDownloader';
import type { FileDownloader } from '@/core/network/FileDownloader';
import { AppFilesDirectory } from '@/core/services/AppFilesDirectory';
import type { PackageStorageDirectory } from '@/core/services/PackageStorageDirectory';
import { AppUpdateApi } from '@/features/app_update/data/AppUpdateApi';
import { AppUpdateRepositoryImpl } from '@/features/app_update/data/AppUpdateRepositoryImpl';
import { ExpoUpdateFiles } from '@/features/app_update/data/ExpoUpdateFiles';
import type { UpdateFiles } from '@/features/app_update/data/UpdateFiles';
import { NodeFileDownloader } from './NodeFileDownloader';
import { NodeUpdateFiles } from './NodeUpdateFiles';
import type { RecordedRequest, TestHandler } from './testServer';
import { zipArchiveOfSize } from '../../server/src/updatePackage';

/** Short enough that a stalled server fails a test quickly. */
export const updateTestLimitMs = 300;
/** Two quick retries, so that a broken transfer is retried without slowing the suite. */
export const updateTestRetryDelaysMs = [20, 40];

export class FixedPackageStorage implements PackageStorageDirectory {
  constructor(private readonly path: string | null) {}

  async getPath(): Promise<string | null> {
    return this.path;
  }
}

function stackOver(
  baseUrl: string,
  storage: PackageStorageDirectory,
  files: UpdateFiles,
  fileDownloader: FileDownloader,
  limitMs = updateTestLimitMs,
) {
  const client = new ApiClient({
    baseUrl,
    connectTimeoutMs: limitMs,
    receiveTimeoutMs: limitMs,
    fileDownloader,
  });
  const api = new AppUpdateApi(client, files, {
    downloadReceiveTimeoutMs: limitMs,
    downloadRetryDelaysMs: updateTestRetryDelaysMs,
  });
  return { api, repository: new AppUpdateRepositoryImpl(api, storage, files), files };
}

/**
 * The real update classes over Node's HTTP stack and disk, against a local server; `limitMs` is
 * the stall limit, for a test whose own work pauses the process.
 */
export function updateStack(baseUrl: string, storagePath: string | null, limitMs?: number) {
  return stackOver(
    baseUrl,
    new FixedPackageStorage(storagePath),
    new NodeUpdateFiles(),
    new NodeFileDownloader(),
    limitMs,
  );
}

/**
 * The update classes with the app's own platform adapters, over the Jest stand-in of
 * expo-file-system and its rules; packages go under `storagePath` when given, else where the
 * app keeps them; `limitMs` as for `updateStack`.
 */
export function deviceUpdateStack(baseUrl: string, storagePath?: string, limitMs?: number) {
  return stackOver(
    baseUrl,
    storagePath === undefined ? new AppFilesDirectory() : new FixedPackageStorage(storagePath),
    new ExpoUpdateFiles(),
    new ExpoFileDownloader(),
    limitMs,
  );
}

/** A fresh storage folder per test of the calling suite, removed afterwards. */
export function updateStorageFolder(): () => string {
  let folder = '';
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'korvel-update-'));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });
  return () => folder;
}

/** Names in the folder, sorted; none when it does not exist. */
export async function updateFolderNames(folder: string): Promise<string[]> {
  return (await readdir(folder).catch(() => [])).sort();
}

export type PackageTransfer = 'declared' | 'undeclared' | 'gzip';

/**
 * Serves a package (a ZIP archive) of `size` bytes, with or without a declared length, or
 * gzip-compressed.
 */
export function updatePackageHandler(size: number, transfer: PackageTransfer = 'declared') {
  const body = zipArchiveOfSize(size);
  const handler: TestHandler = (_request, response) => {
    if (transfer === 'gzip') {
      const zipped = gzipSync(body);
      response.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': zipped.length });
      response.end(zipped);
    } else {
      response.writeHead(200, transfer === 'declared' ? { 'Content-Length': size } : {});
      response.end(body);
    }
  };
  return { body, handler };
}

/** Sends part of a package, then goes silent with the connection left open. */
export const updateStalledPackage: TestHandler = (_request, response) => {
  response.writeHead(200, { 'Content-Length': 2 * 1_048_576 });
  response.write(Buffer.alloc(64 * 1024, 1));
};

/** The transfers a server was asked for: its GET requests, without the validator's HEAD. */
export function packageGets(server: { requests: RecordedRequest[] }): RecordedRequest[] {
  return server.requests.filter((request) => request.method === 'GET');
}
