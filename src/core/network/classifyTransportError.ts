import { HttpFailure } from './HttpFailure';

const connectionErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ERR_NETWORK',
]);

function codeOf(error: unknown): string | undefined {
  for (let current = error, depth = 0; current && depth < 3; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * Sorts a failure of the HTTP stack into our kinds by its error code, as Node's sockets and the
 * downloaders set it. Time-outs and cancellation never get here: the transfer's watchdog knows
 * those first.
 */
export function classifyTransportError(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const code = codeOf(error);
  const message = error instanceof Error && error.message !== '' ? error.message : 'Request failed';
  if (code === 'ETIMEDOUT') return new HttpFailure('connectionTimeout', message, { cause: error });
  if (code === 'ERR_CANCELED') return new HttpFailure('cancel', message, { cause: error });
  if (code !== undefined && connectionErrorCodes.has(code)) {
    return new HttpFailure('connectionError', message, { cause: error });
  }
  return new HttpFailure('other', message, { cause: error });
}
