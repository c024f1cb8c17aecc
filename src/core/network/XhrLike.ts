/** What a progress event of XMLHttpRequest carries; React Native's Android `loaded` is not a count. */
export interface XhrProgressEvent {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

type XhrEventType = 'readystatechange' | 'progress' | 'load' | 'error' | 'timeout' | 'abort';

/** The part of XMLHttpRequest the HTTP client uses: React Native's, the browser's, or a Node one. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  responseType: XMLHttpRequestResponseType;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string | null;
  getResponseHeader(name: string): string | null;
  addEventListener(type: XhrEventType, listener: (event: XhrProgressEvent) => void): void;
  send(body: string | null): void;
  abort(): void;
}

export type XhrFactory = () => XhrLike;
