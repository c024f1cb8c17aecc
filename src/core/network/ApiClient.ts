import { appConfig } from '../config';
import type { JsonObject } from '../json/JsonValue';
import { stringifyJson } from '../json/losslessJson';
import { classifyTransportError } from './classifyTransportError';
import { decodeResponseBody } from './decodeResponseBody';
import { ExpoFileDownloader } from './ExpoFileDownloader';
import type { FileDownloader } from './FileDownloader';
import { badResponse, HttpFailure, refusedRedirect, type HttpResponse } from './HttpFailure';
import { isAllowedBackendUrl } from './isAllowedBackendUrl';
import { resolveRequestUrl } from './resolveRequestUrl';
import { sendOverXhr, type XhrRequest } from './sendOverXhr';
import { TransferWatchdog } from './TransferWatchdog';
import type { XhrFactory, XhrLike } from './XhrLike';

export interface ApiClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Longest a whole API call may take, however steadily its answer trickles in. */
  requestDeadlineMs?: number;
  /** The platform's XMLHttpRequest unless replaced. */
  createXhr?: XhrFactory;
  /** The platform's downloader unless replaced, e.g. by a Node one in tests. */
  fileDownloader?: FileDownloader;
}

export interface DownloadOptions {
  /** Aborting it cancels the transfer. */
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  /** Replaces the client's receive time-out for this transfer only. */
  receiveTimeoutMs?: number;
}

const defaultHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

function platformXhr(): XhrLike {
  return new XMLHttpRequest();
}

function withQuery(url: string, params: Record<string, string | number> | undefined): string {
  const pairs = Object.entries(params ?? {}).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function deadlinePassed(ms: number): HttpFailure {
  return new HttpFailure('receiveTimeout', `The server's answer took longer than ${ms / 1000} s`);
}

/**
 * The one HTTP client of the app, on XMLHttpRequest. Every request fails with exactly one
 * `HttpFailure`, whose kind is decided here rather than by the platform, so a time-out is a
 * time-out whatever the platform's networking reports.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly requestDeadlineMs: number;
  private readonly maxResponseBytes = appConfig.maxResponseBytes;
  private readonly createXhr: XhrFactory;
  private readonly fileDownloader: FileDownloader;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? appConfig.apiBaseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? appConfig.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? appConfig.receiveTimeoutMs;
    this.requestDeadlineMs = options.requestDeadlineMs ?? appConfig.requestDeadlineMs;
    this.createXhr = options.createXhr ?? platformXhr;
    this.fileDownloader = options.fileDownloader ?? new ExpoFileDownloader();
  }

  get(path: string, params?: Record<string, string | number>): Promise<HttpResponse> {
    // The JSON headers go out on a GET too: the backend has always seen them there.
    return this.send({ method: 'GET', url: withQuery(path, params), body: null });
  }

  post(path: string, body: JsonObject): Promise<HttpResponse> {
    return this.send({ method: 'POST', url: path, body: stringifyJson(body) });
  }

  /**
   * Streams `url` (absolute, or a path on the backend) into `savePath`. On any failure or
   * cancellation the partial file is deleted before the `HttpFailure` is raised.
   */
  async download(url: string, savePath: string, options: DownloadOptions = {}): Promise<void> {
    const target = resolveRequestUrl(this.baseUrl, url);
    if (!isAllowedBackendUrl(target)) {
      throw new HttpFailure('other', 'Packages are only downloaded over HTTPS');
    }
    const watchdog = new TransferWatchdog({
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? this.receiveTimeoutMs,
    });
    const cancel = () => watchdog.cancel();
    options.signal?.addEventListener('abort', cancel);
    if (options.signal?.aborted) cancel();
    try {
      await this.fileDownloader.download({
        url: target,
        destinationPath: savePath,
        headers: defaultHeaders,
        signal: watchdog.signal,
        onProgress: (received, total) => {
          if (!watchdog.isActive) return;
          watchdog.dataArrived();
          options.onProgress?.(received, total);
        },
      });
      // A downloader that finished despite the abort still counts as cancelled or timed out.
      if (watchdog.failure) throw watchdog.failure;
    } catch (error) {
      await this.fileDownloader.deleteFile(savePath).catch(() => undefined);
      throw watchdog.failure ?? classifyTransportError(error);
    } finally {
      watchdog.stop();
      options.signal?.removeEventListener('abort', cancel);
    }
  }

  private async send({ method, url, body }: Omit<XhrRequest, 'headers'>): Promise<HttpResponse> {
    const watchdog = new TransferWatchdog({
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    });
    const deadline = setTimeout(
      () => watchdog.refuse(deadlinePassed(this.requestDeadlineMs)),
      this.requestDeadlineMs,
    );
    try {
      const raw = await sendOverXhr(
        this.createXhr,
        { method, url: resolveRequestUrl(this.baseUrl, url), headers: defaultHeaders, body },
        {
          signal: watchdog.signal,
          onData: () => watchdog.dataArrived(),
          maxBytes: this.maxResponseBytes,
        },
      );
      // The last piece of the answer can arrive just as a limit fires.
      if (watchdog.failure) throw watchdog.failure;
      // The platform follows redirects within the backend's origin; any 3xx it hands back
      // pointed elsewhere and is not followed.
      if (raw.status >= 300 && raw.status <= 399) throw refusedRedirect(raw.status);
      const response = {
        status: raw.status,
        headers: raw.headers,
        data: decodeResponseBody(raw.headers['content-type'], raw.text),
      };
      if (response.status < 200 || response.status > 299) throw badResponse(response);
      return response;
    } catch (error) {
      throw watchdog.failure ?? classifyTransportError(error);
    } finally {
      clearTimeout(deadline);
      watchdog.stop();
    }
  }
}
