import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { appConfig } from '../config';
import type { JsonObject } from '../json/JsonValue';
import { stringifyJson } from '../json/losslessJson';
import { classifyTransportError } from './classifyTransportError';
import { decodeResponseBody } from './decodeResponseBody';
import { ResumableDownloader, type DownloadResult } from './download/ResumableDownloader';
import { validatorIn } from './download/validatorIn';
import { ExpoFileDownloader } from './ExpoFileDownloader';
import type { FileDownloader } from './FileDownloader';
import {
  badResponse,
  HttpFailure,
  refusedRedirect,
  responseTooLarge,
  type HttpResponse,
} from './HttpFailure';
import { isAllowedBackendUrl } from './isAllowedBackendUrl';
import { resolveRequestUrl } from './resolveRequestUrl';
import { TransferWatchdog } from './TransferWatchdog';

export interface ApiClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The platform's downloader unless replaced, e.g. by a Node one in tests. */
  fileDownloader?: FileDownloader;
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

function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

// axios's Node adapter reports its own size limit only through this text.
function isOverNodeSizeLimit(error: unknown): boolean {
  return isAxiosError(error) && error.message.startsWith('maxContentLength size of');
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value != null) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

/**
 * The one HTTP client of the app. Every request fails with exactly one `HttpFailure`, whose
 * kind is decided here rather than by the adapter, so Node (tests) and XHR (the app) agree.
 */
export class ApiClient {
  /** The configured axios instance, readable for its settings. */
  readonly http: AxiosInstance;
  private readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly maxResponseBytes = appConfig.maxResponseBytes;
  private readonly backendOrigin: string | undefined;
  private readonly downloads: ResumableDownloader;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? appConfig.apiBaseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? appConfig.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? appConfig.receiveTimeoutMs;
    this.downloads = new ResumableDownloader(
      options.fileDownloader ?? new ExpoFileDownloader(),
      (url) => this.validatorOf(url),
    );
    this.backendOrigin = originOf(this.baseUrl);
    // Connection reuse and certificate checks are the platform's: OkHttp under React Native
    // validates against the system trust store and keeps connections alive on its own.
    this.http = create({
      baseURL: this.baseUrl,
      headers: defaultHeaders,
      // Bodies are decoded here, without loss, instead of by axios's JSON.parse.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Bodies arrive as JSON text already; axios's own transform would turn a GET's null into "null".
      transformRequest: [(data: unknown) => data],
      validateStatus: () => true,
      // The Node adapter's settings; on the phone the platform's HTTP client follows redirects
      // within the backend's origin and hands any other 3xx back unfollowed.
      maxRedirects: 5,
      maxContentLength: this.maxResponseBytes,
      proxy: false,
    });
    this.setupInterceptors();
  }

  get(path: string, params?: Record<string, string | number>): Promise<HttpResponse> {
    // A null body, not an absent one: axios's XHR adapter drops Content-Type from a request
    // whose data is undefined, and the headers are to be the same on every platform.
    return this.send({ method: 'GET', url: path, params, data: null });
  }

  post(path: string, body: JsonObject): Promise<HttpResponse> {
    return this.send({ method: 'POST', url: path, data: stringifyJson(body) });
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

  /** The platform's downloader shows no response headers, so the validator is asked apart. */
  private async validatorOf(url: string): Promise<string | undefined> {
    const response = await this.send({ method: 'HEAD', url, data: null });
    return validatorIn(response.headers);
  }

  private async send(config: AxiosRequestConfig<string | null>): Promise<HttpResponse> {
    const watchdog = new TransferWatchdog({
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    });
    let refused: HttpFailure | undefined;
    try {
      const raw = await this.http.request<string>({
        ...config,
        signal: watchdog.signal,
        onDownloadProgress: (progress) => this.watchProgress(watchdog, progress),
        beforeRedirect: (redirect, { statusCode }) => {
          if (originOf(redirect.href) === this.backendOrigin) return;
          refused = refusedRedirect(statusCode);
          throw refused;
        },
      });
      // The last progress report can arrive just as the request settles.
      if (watchdog.failure) throw watchdog.failure;
      if (raw.status >= 300 && raw.status <= 399) throw refusedRedirect(raw.status);
      const headers = headersOf(raw);
      const text = typeof raw.data === 'string' ? raw.data : '';
      const response = {
        status: raw.status,
        headers,
        data: decodeResponseBody(headers['content-type'], text),
      };
      if (response.status < 200 || response.status > 299) throw badResponse(response);
      return response;
    } catch (error) {
      if (isOverNodeSizeLimit(error)) throw responseTooLarge(this.maxResponseBytes);
      throw watchdog.failure ?? refused ?? classifyTransportError(error);
    } finally {
      watchdog.stop();
    }
  }

  /** A declared length or a running count over the limit ends the transfer there and then. */
  private watchProgress(watchdog: TransferWatchdog, { loaded, total }: AxiosProgressEvent): void {
    if (loaded > this.maxResponseBytes || (total ?? 0) > this.maxResponseBytes) {
      watchdog.refuse(responseTooLarge(this.maxResponseBytes));
    } else {
      watchdog.dataArrived();
    }
  }

  // Pass-through hooks: the place where app-wide request handling would go.
  private setupInterceptors(): void {
    this.http.interceptors.request.use((request) => request);
    this.http.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error),
    );
  }
}
