import { HttpFailure } from './HttpFailure';
import { isJsonObject, type JsonValue } from '../json/JsonValue';
import { stringifyJson } from '../json/losslessJson';
import { AppException, textForm } from '../utils/AppException';

/**
 * How a remote call treats failures of the HTTP layer:
 * - `convention`: time-outs, cancellation, lost connection and error responses get their own texts;
 * - `withoutResponseRow`: the same, except that an error response is reported like any other failure;
 * - `messageOnly`: every HTTP failure reads as the prefix and its own message;
 * - `textForm`: every failure, HTTP or not, reads as the prefix and its text form.
 */
type HttpFailureHandling = 'convention' | 'withoutResponseRow' | 'messageOnly' | 'textForm';

export interface ApiCallTexts {
  prefix: string;
  /** For an error response without a `message`. */
  defaultFailureText?: string;
  timeoutText?: string;
  cancelText?: string;
  httpFailures?: HttpFailureHandling;
}

const requestTimeoutText = 'Request timeout. Please try again.';
const noConnectionText = 'No internet connection';

/**
 * The `message` member of a backend answer, as text, when it has one. An error page that is
 * not a JSON object has no message to offer, so the caller's own text serves.
 */
export function backendMessage(body: JsonValue): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : stringifyJson(message);
}

function httpFailureMessage(failure: HttpFailure, texts: ApiCallTexts): string {
  const handling = texts.httpFailures ?? 'convention';
  const ownMessage = texts.prefix + failure.message;
  if (handling === 'messageOnly') return ownMessage;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
      return texts.timeoutText ?? requestTimeoutText;
    case 'cancel':
      return texts.cancelText ?? ownMessage;
    case 'connectionError':
      return noConnectionText;
    case 'badResponse':
      if (handling === 'withoutResponseRow' || !failure.response) return ownMessage;
      return backendMessage(failure.response.data) ?? texts.defaultFailureText ?? ownMessage;
    default:
      return ownMessage;
  }
}

/** The English message a remote call fails with, for whatever went wrong inside it. */
export function apiFailureMessage(error: unknown, texts: ApiCallTexts): string {
  if (error instanceof HttpFailure && texts.httpFailures !== 'textForm') {
    return httpFailureMessage(error, texts);
  }
  return texts.prefix + textForm(error);
}

/** Runs a remote call's whole body; any failure becomes one `AppException` with its message. */
export async function guardApiCall<T>(texts: ApiCallTexts, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw new AppException(apiFailureMessage(error, texts), { cause: error });
  }
}

/** Lets any failure of `body` through as one `AppException`: `prefix` and the failure's text form. */
export function withFailurePrefix<T>(prefix: string, body: () => Promise<T>): Promise<T> {
  return guardApiCall({ prefix, httpFailures: 'textForm' }, body);
}
