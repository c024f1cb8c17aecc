import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

type Listener = (event: XhrEvent) => void;

export interface XhrEvent {
  type: string;
  loaded?: number;
  total?: number;
  lengthComputable?: boolean;
  message?: string;
}

const maxFollowUps = 20;

/**
 * React Native's XMLHttpRequest over its Android networking module, reduced to what axios's XHR
 * adapter uses, with the rules that differ from a browser's (read in react-native's
 * XMLHttpRequest.js and NetworkingModule.kt):
 * - header names are lower-cased by `setRequestHeader`, and every header is sent as given, also
 *   on a GET;
 * - a GET or HEAD goes out without a body whatever `send` was given; a text body without a
 *   Content-Type fails the request;
 * - progress events (bytes so far, the declared length or -1) are sent only when a progress or
 *   ready-state listener was added before `send`;
 * - the app's OkHttp client follows redirects within the request's origin and hands any other
 *   3xx to JavaScript unfollowed.
 */
export class ReactNativeXhr {
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  onloadend: Listener | null = null;
  onabort: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private readonly listeners = new Map<string, Set<Listener>>();
  private incrementalEvents = false;
  private current: ClientRequest | undefined;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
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

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
  }

  send(data: unknown): void {
    if (this.readyState !== 1) throw new Error('Request has not been opened');
    const bodyless = this.method === 'GET' || this.method === 'HEAD';
    const body = bodyless || data === null || data === undefined ? undefined : String(data);
    if (body !== undefined && this.headers['content-type'] === undefined) {
      setTimeout(() => this.fail('Payload is set but no content-type header specified'));
      return;
    }
    this.perform(this.method, this.url, body, 0);
  }

  abort(): void {
    if (this.finished) return;
    this.finished = true;
    this.current?.destroy();
    this.readyState = ReactNativeXhr.DONE;
    this.dispatch({ type: 'abort' });
    this.dispatch({ type: 'loadend' });
  }

  private perform(method: string, url: string, body: string | undefined, followUps: number): void {
    const outgoing = httpRequest(url, { method, headers: this.headers }, (response) =>
      this.receive(response, method, url, body, followUps),
    );
    this.current = outgoing;
    outgoing.on('error', (error) => this.fail(error.message));
    outgoing.end(body);
  }

  private receive(
    response: IncomingMessage,
    method: string,
    url: string,
    body: string | undefined,
    followUps: number,
  ): void {
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    const target = location === undefined ? undefined : new URL(location, url);
    if (
      status >= 300 &&
      status <= 399 &&
      target !== undefined &&
      target.origin === new URL(url).origin &&
      followUps < maxFollowUps
    ) {
      response.resume();
      const keepsMethod = status === 307 || status === 308;
      this.perform(
        keepsMethod ? method : 'GET',
        target.href,
        keepsMethod ? body : undefined,
        followUps + 1,
      );
      return;
    }
    this.status = status;
    this.statusText = response.statusMessage ?? '';
    this.responseURL = url;
    this.responseHeaders = {};
    for (const [name, value] of Object.entries(response.headers)) {
      if (value !== undefined) this.responseHeaders[name] = String(value);
    }
    this.readyState = 2;
    const declared = Number(response.headers['content-length'] ?? -1);
    const total = Number.isFinite(declared) ? declared : -1;
    let loaded = 0;
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      if (this.finished) return;
      this.responseText += chunk;
      loaded += Buffer.byteLength(chunk);
      this.readyState = 3;
      if (this.incrementalEvents) {
        this.dispatch({ type: 'progress', loaded, total, lengthComputable: total >= 0 });
      }
    });
    response.on('end', () => {
      if (this.finished) return;
      this.finished = true;
      this.readyState = ReactNativeXhr.DONE;
      this.dispatch({ type: 'load' });
      this.dispatch({ type: 'loadend' });
    });
    response.on('error', (error) => this.fail(error.message));
  }

  private fail(message: string): void {
    if (this.finished) return;
    this.finished = true;
    this.readyState = ReactNativeXhr.DONE;
    this.dispatch({ type: 'error', message });
    this.dispatch({ type: 'loadend' });
  }

  private dispatch(event: XhrEvent): void {
    const handler = (this as unknown as Record<string, unknown>)[`on${event.type}`];
    if (typeof handler === 'function') (handler as Listener).call(this, event);
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener.call(this, event);
  }
}
