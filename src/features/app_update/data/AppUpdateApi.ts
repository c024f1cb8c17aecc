import { FormatError } from '@/core/json/FormatError';
import { isJsonObject } from '@/core/json/JsonValue';
import type { ApiClient } from '@/core/network/ApiClient';
import { guardApiCall } from '@/core/network/guardApiCall';
import { HttpFailure, type HttpResponse } from '@/core/network/HttpFailure';
import { AppUpdateModel } from './AppUpdateModel';
import type { UpdateFiles } from './UpdateFiles';

const checkPath = '/api/MerovaApp/check-app-update';

const checkTexts = {
  prefix: 'Failed to check for updates: ',
  httpFailures: 'messageOnly',
} as const;

const downloadTexts = {
  prefix: 'Download failed: ',
  timeoutText: 'Download timeout. Please check your connection.',
  cancelText: 'Download cancelled',
  httpFailures: 'withoutResponseRow',
} as const;

/** A package is far larger than this; anything smaller is an error page or a cut-off transfer. */
const minimumPackageBytes = 1_048_576;

/** Every Android package is a ZIP archive, which starts with a local file header. */
const zipLocalFileHeader = [0x50, 0x4b, 0x03, 0x04];

export interface AppUpdateApiOptions {
  /**
   * The phone's processor type, sent as `abi` so that a backend with a package per type can
   * answer with the smaller one; a backend that has none ignores it. Null or absent: not sent.
   */
  abi?: string | null;
  /** Longest silence while a package streams in; packages are large and links slow. */
  downloadReceiveTimeoutMs?: number;
  /** The waits before each automatic retry of a broken package transfer. */
  downloadRetryDelaysMs?: readonly number[];
}

export interface DownloadedPackage {
  path: string;
  /** The package's size as the server announced it, when it did. */
  announcedBytes: number | undefined;
}

export type DownloadProgress = (received: number, total: number) => void;

/** The backend accepts either its usual envelope or the bare record. */
function offerIn(response: HttpResponse): AppUpdateModel | null {
  const body = response.data;
  if (response.status !== 200 || !isJsonObject(body)) return null;
  if (body.success === true) {
    const data = body.data;
    if (data === undefined || data === null) return AppUpdateModel.fromJson(body);
    if (!isJsonObject(data)) throw new FormatError('data', 'a JSON object');
    return AppUpdateModel.fromJson(data);
  }
  return 'version' in body ? AppUpdateModel.fromJson(body) : null;
}

/** The update check, the package download and the package's size test. */
export class AppUpdateApi {
  private readonly downloadReceiveTimeoutMs: number;
  private readonly downloadRetryDelaysMs: readonly number[] | undefined;
  private readonly checkQuery: Record<string, string> | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly files: UpdateFiles,
    options: AppUpdateApiOptions = {},
  ) {
    this.downloadReceiveTimeoutMs = options.downloadReceiveTimeoutMs ?? 600_000;
    this.downloadRetryDelaysMs = options.downloadRetryDelaysMs;
    this.checkQuery = options.abi ? { abi: options.abi } : undefined;
  }

  /** The backend's newest offer, or null when it offers nothing (a 404 included). */
  checkForUpdate(): Promise<AppUpdateModel | null> {
    return guardApiCall(checkTexts, async () => {
      let response: HttpResponse;
      try {
        response = await this.apiClient.get(checkPath, this.checkQuery);
      } catch (error) {
        if (error instanceof HttpFailure && error.response?.status === 404) return null;
        throw error;
      }
      return offerIn(response);
    });
  }

  /**
   * Streams `url` into `savePath`, continuing the file an earlier broken call left. A cancelled
   * or refused transfer leaves no file behind; a broken one keeps it for the next call.
   */
  downloadApk(
    url: string,
    savePath: string,
    signal: AbortSignal | undefined,
    onProgress: DownloadProgress | undefined,
  ): Promise<DownloadedPackage> {
    return guardApiCall(downloadTexts, async () => {
      const { announcedBytes } = await this.apiClient.download(url, savePath, {
        signal,
        onProgress,
        receiveTimeoutMs: this.downloadReceiveTimeoutMs,
        retryDelaysMs: this.downloadRetryDelaysMs,
      });
      return { path: savePath, announcedBytes };
    });
  }

  /**
   * A package is a ZIP archive over 1 MiB, of exactly the size the server announced when it
   * announced one: an error page or a spliced transfer is not. Whether the package is genuine is
   * for the installer to decide. Never fails: a file that cannot be examined is not acceptable.
   */
  async verifyApkFile(filePath: string, announcedBytes?: number): Promise<boolean> {
    try {
      if (!(await this.files.fileExists(filePath))) return false;
      const size = await this.files.fileSize(filePath);
      if (size <= minimumPackageBytes) return false;
      if (announcedBytes !== undefined && size !== announcedBytes) return false;
      const start = await this.files.readStart(filePath, zipLocalFileHeader.length);
      return zipLocalFileHeader.every((byte, i) => start[i] === byte);
    } catch {
      return false;
    }
  }
}
