import type { JsonValue } from '../json/JsonValue';

export type HttpFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'other';

export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** Decoded JSON for a JSON content type, otherwise the body as text. */
  data: JsonValue;
}

const kindLabels: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection time-out',
  receiveTimeout: 'receive time-out',
  badResponse: 'bad response',
  cancel: 'cancel',
  connectionError: 'connection error',
  other: 'other',
};

/** A failed request, classified by what went wrong on the way to or from the server. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    options: { response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.response = options.response;
  }

  /** Present only for a bad response. */
  readonly response: HttpResponse | undefined;

  override toString(): string {
    return `HttpFailure [${kindLabels[this.kind]}]: ${this.message}`;
  }
}

/** No answer came: the connection failed, or the server did not answer in time. */
export function gotNoAnswer(failure: HttpFailure): boolean {
  return (
    failure.kind === 'connectionError' ||
    failure.kind === 'connectionTimeout' ||
    failure.kind === 'receiveTimeout'
  );
}

export function badResponse(response: HttpResponse, cause?: unknown): HttpFailure {
  return new HttpFailure('badResponse', `The server answered with status ${response.status}`, {
    response,
    cause,
  });
}

/**
 * A redirect that left the backend's origin, or any redirect the platform handed back instead
 * of following. No response is attached: its body is the other server's, not the backend's.
 */
export function refusedRedirect(status: number): HttpFailure {
  return new HttpFailure(
    'badResponse',
    `The server redirected the request (status ${status}) away from the backend; it was not followed`,
  );
}

export function responseTooLarge(limitBytes: number): HttpFailure {
  const mebibytes = limitBytes / (1024 * 1024);
  return new HttpFailure(
    'other',
    `The server's answer is larger than the limit of ${mebibytes} MiB`,
  );
}
