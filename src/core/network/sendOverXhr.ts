import { HttpFailure, responseTooLarge } from './HttpFailure';
import { isOverByteLimit, utf8ByteLength } from './utf8ByteLength';
import type { XhrFactory, XhrLike, XhrProgressEvent } from './XhrLike';

export interface XhrRequest {
  method: 'GET' | 'HEAD' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string | null;
}

export interface XhrAnswer {
  status: number;
  /** Names in lower case; repeated headers joined with ", " as React Native does. */
  headers: Record<string, string>;
  text: string;
}

export interface XhrTransfer {
  /** Aborting it ends the request; the caller knows why. */
  signal: AbortSignal;
  /** Called whenever a piece of the body arrives. */
  onData(): void;
  /** Largest body accepted, in UTF-8 bytes of the text received. */
  maxBytes: number;
}

function parseHeaders(raw: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

// OkHttp's and Node's words for a secure connection that could not be set up: not a lost
// connection, so not "No internet connection".
const secureChannelFailure = /\b(?:SSL|TLS|EPROTO|certificat|trust anchor|handshake)|not verified/i;

function declaredLength(xhr: XhrLike): number | undefined {
  const value = xhr.getResponseHeader('content-length');
  if (value === null || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/**
 * One request over XMLHttpRequest, read as text. The body is counted as it arrives, from the
 * text itself: React Native's Android networking reports no usable byte count in its progress
 * events (`loaded` stays at its value when reading began) and drops the length of a body it
 * decompressed, so neither the event nor a declared length can be the only check.
 */
export function sendOverXhr(
  createXhr: XhrFactory,
  request: XhrRequest,
  transfer: XhrTransfer,
): Promise<XhrAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    let settled = false;
    let counted = 0;
    let received = 0;
    let dataArrived = false;

    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      transfer.signal.removeEventListener('abort', onAbort);
      outcome();
    };
    const refuse = (failure: HttpFailure) => {
      settle(() => reject(failure));
      xhr.abort();
    };
    const tooLarge = () => refuse(responseTooLarge(transfer.maxBytes));
    function onAbort() {
      if (!settled) xhr.abort();
    }

    // Every UTF-16 unit is one to three bytes, so the text's length bounds the count both ways
    // at no cost; an exact count means reading the whole text received so far, which JS engines
    // that join strings lazily must first copy, so it is made only when the bounds leave the
    // limit in doubt, and then only every `exactStep` units.
    const exactStep = Math.max(1, Math.floor(transfer.maxBytes / 16));
    const withinLimit = (): boolean => {
      const length = xhr.responseText.length;
      if (length < counted) counted = received = 0;
      if (received + 3 * (length - counted) <= transfer.maxBytes) return true;
      if (length - counted >= exactStep) {
        received += utf8ByteLength(xhr.responseText, counted);
        counted = length;
      }
      return received + (length - counted) <= transfer.maxBytes;
    };

    xhr.open(request.method, request.url);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);

    // Listening for progress before `send` is what makes React Native hand over the body in
    // pieces as it arrives; without it the whole body comes at once, after the last byte.
    xhr.addEventListener('readystatechange', () => {
      // A HEAD answer declares the length of a body it never sends (a package's, say).
      if (settled || xhr.readyState !== 2 || request.method === 'HEAD') return;
      if ((declaredLength(xhr) ?? 0) > transfer.maxBytes) tooLarge();
    });
    xhr.addEventListener('progress', (event: XhrProgressEvent) => {
      if (settled) return;
      if (event.lengthComputable && event.total > transfer.maxBytes) return tooLarge();
      if (!withinLimit()) return tooLarge();
      dataArrived = true;
      transfer.onData();
    });
    xhr.addEventListener('load', () => {
      if (settled) return;
      const text = xhr.responseText;
      if (isOverByteLimit(text, transfer.maxBytes)) return tooLarge();
      const answer = {
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        text,
      };
      settle(() => resolve(answer));
    });
    // React Native puts the platform's error text in place of the body; a browser leaves it empty.
    xhr.addEventListener('error', () => {
      const message = xhr.responseText || 'The request could not reach the server';
      const kind = secureChannelFailure.test(message) ? 'other' : 'connectionError';
      settle(() => reject(new HttpFailure(kind, message)));
    });
    // Only a socket time-out of the platform's own client gets here; ours are the caller's.
    xhr.addEventListener('timeout', () => {
      const kind = dataArrived ? 'receiveTimeout' : 'connectionTimeout';
      settle(() => reject(new HttpFailure(kind, 'The platform timed the request out')));
    });
    xhr.addEventListener('abort', () =>
      settle(() => reject(new HttpFailure('cancel', 'The request was cancelled'))),
    );

    transfer.signal.addEventListener('abort', onAbort);
    if (transfer.signal.aborted) {
      settle(() => reject(new HttpFailure('cancel', 'The request was cancelled')));
      return;
    }
    xhr.send(request.body);
  });
}
