import { appConfig } from '../config';
import { classifyTransportError } from './classifyTransportError';
import { decodeResponseBody } from './decodeResponseBody';
import type { JsonObject } from '../json/JsonValue';
import { stringifyJson } from '../json/losslessJson';
import { announcedLengthIn } from './download/announcedLengthIn';
import {
  ResumableDownloader,
  type DownloadResult,
  type FileProbe,
} from './download/ResumableDownloader';
import { validatorIn } from './download/validatorIn';
import { ExpoFileDownloader } from './ExpoFileDownloader';
import type { FileDownloader } from './FileDownloader';
import { badResponse, HttpFailure, refusedRedirect, type HttpResponse } from './HttpFailure';
import { isAllowedBackendUrl } from './isAllowedBackendUrl';
import { originOf } from './originOf';
import { resolveRequestUrl } from './resolveRequestUrl';
import { sendOverXhr, type XhrRequest } from './sendOverXhr';
import type { SessionCredentials } from './SessionCredentials';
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
  /** The signed-in session, when the backend asked for one. */
  session?: SessionCredentials;
}

export interface DownloadOptions {
  /** Aborting it cancels the transfer. */
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  /** Replaces the client's receive time-out for this transfer only. */
  receiveTimeoutMs?: number;
  /** The waits before each automatic retry of a broken transfer. */
  retryDelaysMs?: readonly number[];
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
  private readonly downloads: ResumableDownloader;
  private readonly session: SessionCredentials | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.session = options.session;
    this.baseUrl = options.baseUrl ?? appConfig.apiBaseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? appConfig.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? appConfig.receiveTimeoutMs;
    this.requestDeadlineMs = options.requestDeadlineMs ?? appConfig.requestDeadlineMs;
    this.createXhr = options.createXhr ?? platformXhr;
    this.downloads = new ResumableDownloader(
      options.fileDownloader ?? new ExpoFileDownloader(),
      (url) => this.probe(url),
    );
  }

  get(path: string, params?: Record<string, string | number>): Promise<HttpResponse> {
    // The JSON headers go out on a GET too: the backend has always seen them there.
    return this.send({ method: 'GET', url: withQuery(path, params), body: null });
  }

  post(path: string, body: JsonObject): Promise<HttpResponse> {
    return this.send({ method: 'POST', url: path, body: stringifyJson(body) });
  }

  /**
   * Streams `url` (absolute, or a path on the backend) into `savePath`, continuing what an
   * earlier broken transfer of the same file left. A cancelled or refused download deletes the
   * file; a broken one keeps it for the next call.
   */
  download(url: string, savePath: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const target = resolveRequestUrl(this.baseUrl, url);
    if (!isAllowedBackendUrl(target)) {
      return Promise.reject(new HttpFailure('other', 'Packages are only downloaded over HTTPS'));
    }
    return this.downloads.download(target, savePath, {
      headers: defaultHeaders,
      limits: {
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs ?? this.receiveTimeoutMs,
      },
      signal: options.signal,
      onProgress: options.onProgress,
      retryDelaysMs: options.retryDelaysMs,
    });
  }

  /**
   * The platform's downloader shows no response headers, so the validator and the file's size
   * are asked apart.
   */
  private async probe(url: string): Promise<FileProbe> {
    const { headers } = await this.send({ method: 'HEAD', url, body: null });
    return { validator: validatorIn(headers), totalBytes: announcedLengthIn(headers) };
  }

  /** The session goes only to the backend's own origin, never to a package host elsewhere. */
  private async sessionTokenFor(target: string): Promise<string | null> {
    const origin = originOf(target);
    if (this.session === undefined || origin === null || origin !== originOf(this.baseUrl)) {
      return null;
    }
    return this.session.token();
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
    const target = resolveRequestUrl(this.baseUrl, url);
    let token: string | null = null;
    try {
      token = await this.sessionTokenFor(target);
      const headers =
        token === null ? defaultHeaders : { ...defaultHeaders, Authorization: `Bearer ${token}` };
      const raw = await sendOverXhr(
        this.createXhr,
        { method, url: target, headers, body },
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
      if (response.status === 401 && token !== null) this.session?.refused(token);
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
