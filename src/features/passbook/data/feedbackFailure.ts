import { isJsonObject } from '@/core/json/JsonValue';
import { HttpFailure } from '@/core/network/HttpFailure';
import { PhoneNotStored, RefusedAnswer } from './feedbackErrors';

/** What went wrong with an answer to the feedback card, as the person is told it. */
export type FeedbackFailure =
  /** No connection: the phone is offline, or (`unreachable`) it is online but the server is not. */
  | { readonly kind: 'offline' }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'timedOut' }
  | { readonly kind: 'serverError' }
  /** The backend did not take the answer; `backendText` is its own explanation, if it gave one. */
  | { readonly kind: 'refused'; readonly backendText: string | null }
  | { readonly kind: 'notSignedIn' }
  | { readonly kind: 'failed' };

const ownText = (text: string | null): string | null =>
  text !== null && text.trim() !== '' ? text.trim() : null;

function fromHttp(failure: HttpFailure): FeedbackFailure {
  switch (failure.kind) {
    case 'connectionError':
      return { kind: 'offline' };
    case 'connectionTimeout':
    case 'receiveTimeout':
      return { kind: 'timedOut' };
    case 'badResponse': {
      const response = failure.response;
      if (response === undefined || response.status >= 500) return { kind: 'serverError' };
      const message = isJsonObject(response.data) ? response.data.message : undefined;
      return {
        kind: 'refused',
        backendText: ownText(typeof message === 'string' ? message : null),
      };
    }
    default:
      return { kind: 'failed' };
  }
}

/**
 * Sorts a failed feedback call by what caused it, found along the chain of causes that each
 * layer's message wraps, rather than by the English message.
 */
export function feedbackFailureOf(error: unknown): FeedbackFailure {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof HttpFailure) return fromHttp(cause);
    if (cause instanceof RefusedAnswer) {
      return { kind: 'refused', backendText: ownText(cause.backendText) };
    }
    if (cause instanceof PhoneNotStored) return { kind: 'notSignedIn' };
  }
  return { kind: 'failed' };
}
