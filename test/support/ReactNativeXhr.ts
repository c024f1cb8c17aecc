import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Readable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import { createGunzip } from 'node:zlib';

export interface XhrEvent {
  readonly type: string;
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

type Listener = (event: XhrEvent) => void;

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

/** OkHttp's own limit, which the app's redirect interceptor keeps. */
const maxFollowUps = 20;
const redirectCodes = new Set([300, 301, 302, 303, 307, 308]);
/** Answers OkHttp's CacheStrategy stores without being told to (RN's client has a cache). */
const cacheableCodes = new Set([200, 203, 204, 300, 301, 308, 404, 405, 410, 414, 501]);
/** NetworkingModule reads a text body through an 8 KiB buffer and sends each read to JS. */
const chunkBytes = 8 * 1024;
/** What OkHttp's BridgeInterceptor puts on a request that has none (the version RN 0.85 ships). */
const okHttpUserAgent = 'okhttp/4.9.2';

function event(type: string, loaded = 0, total = -1): XhrEvent {
  return { type, loaded, total, lengthComputable: total >= 0 };
}

/**
 * React Native's XMLHttpRequest (Libraries/Network/XMLHttpRequest.js) over its Android networking
 * module (NetworkingModule.kt, OkHttp 4.9) and the app's own client (korvel-installer's
 * SameOriginHttpClientFactory), on Node's sockets. It is the transport the app's HTTP client
 * runs on under Node, and it keeps the rules in which the phone differs from a browser:
 * - header names are lower-cased by `setRequestHeader` and sent as given, also on a GET, with
 *   OkHttp's `accept-encoding: gzip` and `user-agent` added when absent; a gzip answer is
 *   decompressed, and when OkHttp asked for it the answer's `content-encoding` and
 *   `content-length` are gone, as is any count against a length;
 * - a GET or HEAD goes out without a body whatever `send` was given; a text body without a
 *   Content-Type fails the request;
 * - the body reaches JS in pieces (one per 8 KiB read) only when a progress or ready-state
 *   listener was there at `send`; otherwise all of it arrives at once after the last byte.
 *   Each piece's progress event carries the declared length (or -1) as `total` and, as `loaded`,
 *   the count of bytes read when reading began (0): React Native reads it once, before its
 *   loop. A body decompressed on the way, or one the HTTP cache stores as it passes (a GET
 *   answer without `no-store`), is not React Native's counting body, and both are -1;
 * - `timeout` is OkHttp's call time-out over the whole exchange, and it ends in an `error`
 *   event whose text is "timeout", not a `timeout` event (OkHttp raises an
 *   InterruptedIOException; only a SocketTimeoutException is reported as a time-out);
 * - on an error the platform's message takes the place of the body in `responseText`;
 * - redirects are followed only within the request's origin (300, 301, 302, 303, 307, 308 with
 *   OkHttp's method and body rules, at most 20); any other 3xx is handed to JS unfollowed;
 * - `abort` while in flight dispatches readystatechange, abort and loadend at once, then
 *   nothing more arrives for the request.
 * Only text response types ('', 'text', 'json') are modelled.
 */
export class ReactNativeXhr {
  static readonly UNSENT = UNSENT;
  static readonly OPENED = OPENED;
  static readonly HEADERS_RECEIVED = HEADERS_RECEIVED;
  static readonly LOADING = LOADING;
  static readonly DONE = DONE;

  readyState = UNSENT;
  status = 0;
  timeout = 0;
  responseURL: string | undefined;
  onreadystatechange: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onabort: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> | undefined;
  private lowerCaseHeaders: Record<string, string> = {};
  private readonly listeners = new Map<string, Set<Listener>>();
  private incrementalEvents = false;
  private kind: XMLHttpRequestResponseType = '';
  private body = '';
  private sent = false;
  private aborted = false;
  private hasError = false;
  /** The native request in flight; events of an ended one are dropped, as RN drops them. */
  private active: { current?: ClientRequest; timer?: NodeJS.Timeout } | undefined;

  get responseType(): XMLHttpRequestResponseType {
    return this.kind;
  }

  set responseType(value: XMLHttpRequestResponseType) {
    if (this.sent) {
      throw new Error(
        "Failed to set the 'responseType' property on 'XMLHttpRequest': The response type cannot be set after the request has been sent.",
      );
    }
    if (value !== '' && value !== 'text' && value !== 'json') {
      throw new Error(`The response type '${value}' is not modelled`);
    }
    this.kind = value;
  }

  get responseText(): string {
    if (this.kind !== '' && this.kind !== 'text') {
      throw new Error(
        `The 'responseText' property is only available if 'responseType' is set to '' or 'text', but it is '${this.kind}'.`,
      );
    }
    return this.readyState < LOADING ? '' : this.body;
  }

  get response(): unknown {
    if (this.kind === '' || this.kind === 'text') {
      return this.readyState < LOADING || this.hasError ? '' : this.body;
    }
    if (this.readyState !== DONE) return null;
    try {
      return JSON.parse(this.body) as unknown;
    } catch {
      return null;
    }
  }

  open(method: string, url: string): void {
    if (this.readyState !== UNSENT) throw new Error('Cannot open, already sending');
    if (!url) throw new Error('Cannot load an empty url');
    this.method = method.toUpperCase();
    this.url = url;
    this.aborted = false;
    this.setReadyState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== OPENED) throw new Error('Request has not been opened');
    this.headers[name.toLowerCase()] = String(value);
  }

  addEventListener(type: string, listener: Listener): void {
    if (type === 'progress' || type === 'readystatechange') this.incrementalEvents = true;
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  getAllResponseHeaders(): string | null {
    if (!this.responseHeaders) return null;
    const merged = new Map<string, string>();
    for (const [name, value] of Object.entries(this.responseHeaders)) {
      const lower = name.toLowerCase();
      const earlier = merged.get(lower);
      merged.set(lower, earlier === undefined ? value : `${earlier}, ${value}`);
    }
    return [...merged]
      .sort(([a], [b]) => (a.toUpperCase() < b.toUpperCase() ? -1 : 1))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
  }

  getResponseHeader(name: string): string | null {
    return this.lowerCaseHeaders[name.toLowerCase()] ?? null;
  }

  send(data?: unknown): void {
    if (this.readyState !== OPENED) throw new Error('Request has not been opened');
    if (this.sent) throw new Error('Request has already been sent');
    this.sent = true;
    const incremental = this.incrementalEvents || !!this.onreadystatechange || !!this.onprogress;
    const active: NonNullable<typeof this.active> = {};
    this.active = active;
    const bodyless = this.method === 'GET' || this.method === 'HEAD';
    const body = bodyless || typeof data !== 'string' ? undefined : data;
    if (body !== undefined && this.headers['content-type'] === undefined) {
      setImmediate(() =>
        this.complete(active, 'Payload is set but no content-type header specified'),
      );
      return;
    }
    if (this.timeout > 0) {
      active.timer = setTimeout(() => {
        active.current?.destroy();
        this.complete(active, 'timeout');
      }, this.timeout);
    }
    const headers = { ...this.headers };
    const transparentGzip = headers['accept-encoding'] === undefined;
    if (transparentGzip) headers['accept-encoding'] = 'gzip';
    headers['user-agent'] ??= okHttpUserAgent;
    const exchange = { active, incremental, transparentGzip, origin: new URL(this.url).origin };
    this.perform(exchange, this.method, this.url, headers, body, 0);
  }

  abort(): void {
    this.aborted = true;
    const active = this.active;
    this.active = undefined;
    if (active) {
      clearTimeout(active.timer);
      active.current?.destroy();
    }
    const inFlight = !(
      this.readyState === UNSENT ||
      (this.readyState === OPENED && !this.sent) ||
      this.readyState === DONE
    );
    if (inFlight) {
      this.reset();
      this.setReadyState(DONE);
    }
    this.reset();
  }

  private perform(
    exchange: Exchange,
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    followUps: number,
  ): void {
    const { active } = exchange;
    if (this.active !== active) return;
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const outgoing = send(url, { method, headers }, (response) => {
      if (this.active !== active) return void response.destroy();
      const next = this.followUp(exchange, response, method, url, headers, body);
      if (next === undefined) return this.receive(exchange, response, method, url);
      response.resume();
      if (followUps + 1 > maxFollowUps) {
        this.complete(active, `Too many follow-up requests: ${followUps + 1}`);
        return;
      }
      this.perform(exchange, next.method, next.url, next.headers, next.body, followUps + 1);
    });
    active.current = outgoing;
    outgoing.on('error', (error) => this.complete(active, error.message));
    outgoing.end(body);
  }

  /** The app's SameOriginRedirectInterceptor with RedirectPolicy's rules. */
  private followUp(
    exchange: Exchange,
    response: IncomingMessage,
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): { method: string; url: string; headers: Record<string, string>; body?: string } | undefined {
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (!redirectCodes.has(status) || location === undefined) return undefined;
    const target = new URL(location, url);
    if (target.origin !== exchange.origin) return undefined;
    if (method === 'GET' || method === 'HEAD') return { method, url: target.href, headers };
    if (method === 'PROPFIND' || status === 307 || status === 308) {
      return { method, url: target.href, headers, body };
    }
    const bodyHeaders = new Set(['content-type', 'content-length', 'transfer-encoding']);
    const kept = Object.fromEntries(
      Object.entries(headers).filter(([name]) => !bodyHeaders.has(name)),
    );
    return { method: 'GET', url: target.href, headers: kept };
  }

  private receive(
    exchange: Exchange,
    response: IncomingMessage,
    method: string,
    url: string,
  ): void {
    const { active, incremental } = exchange;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const gzip = /^gzip$/i.test(headers['content-encoding'] ?? '');
    const stripped = gzip && exchange.transparentGzip;
    if (stripped) {
      delete headers['content-encoding'];
      delete headers['content-length'];
    }
    this.status = response.statusCode ?? 0;
    this.responseHeaders = headers;
    this.lowerCaseHeaders = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    this.responseURL = url;
    this.setReadyState(HEADERS_RECEIVED);

    const cached =
      method === 'GET' &&
      cacheableCodes.has(this.status) &&
      !/no-store/i.test(`${headers['cache-control'] ?? ''} ${this.headers['cache-control'] ?? ''}`);
    const declared = Number(headers['content-length'] ?? -1);
    // Not React Native's ProgressResponseBody: its cast fails and both counts stay at -1.
    const uncounted = gzip || cached;
    const total = uncounted ? -1 : Number.isFinite(declared) ? declared : -1;
    const loadedAtStart = uncounted ? -1 : 0;
    const source: Readable = gzip ? response.pipe(createGunzip()) : response;
    const decoder = new StringDecoder('utf8');
    let whole = '';
    source.on('data', (bytes: Buffer) => {
      for (let at = 0; at < bytes.length; at += chunkBytes) {
        if (this.active !== active) return;
        const text = decoder.write(bytes.subarray(at, at + chunkBytes));
        if (!incremental) {
          whole += text;
          continue;
        }
        this.body += text;
        this.setReadyState(LOADING);
        this.dispatch(event('progress', loadedAtStart, total));
      }
    });
    source.on('end', () => {
      if (this.active !== active) return;
      const rest = decoder.end();
      if (incremental) this.body += rest;
      else {
        this.body = whole + rest;
        this.setReadyState(LOADING);
      }
      this.complete(active, '');
    });
    source.on('error', (error) => this.complete(active, error.message));
    if (gzip) response.on('error', (error) => this.complete(active, error.message));
  }

  /** didCompleteNetworkResponse: an empty `error` is success. */
  private complete(active: Exchange['active'], error: string): void {
    if (this.active !== active) return;
    this.active = undefined;
    clearTimeout(active.timer);
    if (error) {
      if (this.kind === '' || this.kind === 'text') this.body = error;
      this.hasError = true;
    }
    this.setReadyState(DONE);
  }

  private reset(): void {
    this.readyState = UNSENT;
    this.responseHeaders = undefined;
    this.lowerCaseHeaders = {};
    this.status = 0;
    this.responseURL = undefined;
    this.headers = {};
    this.body = '';
    this.kind = '';
    this.sent = false;
    this.hasError = false;
  }

  private setReadyState(state: number): void {
    this.readyState = state;
    this.dispatch(event('readystatechange'));
    if (state !== DONE) return;
    if (this.aborted) this.dispatch(event('abort'));
    else if (this.hasError) this.dispatch(event('error'));
    else this.dispatch(event('load'));
    this.dispatch(event('loadend'));
  }

  private dispatch(happening: XhrEvent): void {
    const handler = (this as unknown as Record<string, unknown>)[`on${happening.type}`];
    if (typeof handler === 'function') (handler as Listener).call(this, happening);
    for (const listener of [...(this.listeners.get(happening.type) ?? [])]) {
      listener.call(this, happening);
    }
  }
}

interface Exchange {
  active: { current?: ClientRequest; timer?: NodeJS.Timeout };
  incremental: boolean;
  transparentGzip: boolean;
  origin: string;
}
