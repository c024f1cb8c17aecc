import { type ApiCallTexts, apiFailureMessage, guardApiCall } from './guardApiCall';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';
import { FormatError } from '../json/FormatError';
import type { JsonValue } from '../json/JsonValue';
import { parseJson } from '../json/losslessJson';
import { AppException } from '../utils/AppException';

const texts: ApiCallTexts = {
  prefix: 'Failed to fetch passbook entries: ',
  defaultFailureText: 'Failed to fetch passbook entries',
};

const failure = (kind: HttpFailureKind, message = 'socket said no') =>
  new HttpFailure(kind, message);
const errorResponse = (data: JsonValue) =>
  new HttpFailure('badResponse', 'The server answered with status 500', {
    response: { status: 500, headers: {}, data },
  });

describe('apiFailureMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'a failure of the call itself',
      new FormatError('data', 'a JSON array'),
      'Failed to fetch passbook entries: FormatError: data: expected a JSON array',
    ],
    [
      "the call's own refusal",
      new AppException('Not allowed'),
      'Failed to fetch passbook entries: Exception: Not allowed',
    ],
    ['a connect time-out', failure('connectionTimeout'), 'Request timeout. Please try again.'],
    ['a receive time-out', failure('receiveTimeout'), 'Request timeout. Please try again.'],
    ['a lost connection', failure('connectionError'), 'No internet connection'],
    [
      'an error answer with a message',
      errorResponse({ message: 'Database is down' }),
      'Database is down',
    ],
    [
      'an error answer with a null message',
      errorResponse({ message: null }),
      'Failed to fetch passbook entries',
    ],
    [
      'an error page in HTML',
      errorResponse('<html>Oops</html>'),
      'Failed to fetch passbook entries',
    ],
    [
      'an error answer that is an array',
      errorResponse(parseJson('[1]')),
      'Failed to fetch passbook entries',
    ],
    ['an error answer with a numeric message', errorResponse(parseJson('{"message":42}')), '42'],
    [
      'any other failure',
      failure('other', 'handshake failed'),
      'Failed to fetch passbook entries: handshake failed',
    ],
    [
      'a cancel without its own text',
      failure('cancel', 'cancelled'),
      'Failed to fetch passbook entries: cancelled',
    ],
  ])('%s', (_name, error, message) => {
    expect(apiFailureMessage(error, texts)).toBe(message);
  });

  it.each<[ApiCallTexts, HttpFailure, string]>([
    [
      {
        prefix: 'Download failed: ',
        timeoutText: 'Download timeout. Please check your connection.',
      },
      failure('receiveTimeout'),
      'Download timeout. Please check your connection.',
    ],
    [
      { prefix: 'Download failed: ', cancelText: 'Download cancelled' },
      failure('cancel'),
      'Download cancelled',
    ],
    [
      { prefix: 'Download failed: ', httpFailures: 'withoutResponseRow' },
      errorResponse({ message: 'ignored' }),
      'Download failed: The server answered with status 500',
    ],
    [
      { prefix: 'Failed to check for updates: ', httpFailures: 'messageOnly' },
      failure('connectionError', 'connect ECONNREFUSED'),
      'Failed to check for updates: connect ECONNREFUSED',
    ],
    [
      { prefix: 'Failed to fetch payback status: ', httpFailures: 'textForm' },
      failure('connectionError', 'connect ECONNREFUSED'),
      'Failed to fetch payback status: HttpFailure [connection error]: connect ECONNREFUSED',
    ],
  ])('%j: %s', (callTexts, error, message) => {
    expect(apiFailureMessage(error, callTexts)).toBe(message);
  });
});

describe('guardApiCall', () => {
  it('passes a result through and raises one AppException for a failure', async () => {
    await expect(guardApiCall(texts, async () => 7)).resolves.toBe(7);
    const raised = await guardApiCall(texts, () =>
      Promise.reject(failure('connectionError')),
    ).catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(AppException);
    expect(String(raised)).toBe('Exception: No internet connection');
  });
});
