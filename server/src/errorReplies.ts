/*
 * Turns a thrown error into a status and a short message, sent in the failed envelope. The error
 * handler hands the error to `describe`, which tries its sources in order: this server's own error
 * classes, server failures, schema failures, known framework codes, then a text chosen by status.
 * The not-found reply skips that path, so a route can send it directly.
 */
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifySchemaValidationError,
} from 'fastify';

import { fail } from './envelope';
import { TooManyRequestsError } from './limits';
import { BadRequestError } from './requestChecks';
import { SessionRefusedError } from './sessionAuth';

const partNames: Record<string, string> = {
  body: 'request body',
  querystring: 'query string',
  params: 'address',
  headers: 'request headers',
};

// Fastify's own texts name its internals ("body/MobileNo must be string"); these are for the
// developer reading the answer in the app's error dialog or a browser.
const fixedTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The Content-Length header does not match the body.',
};

const statusTexts: Record<number, string> = {
  400: 'The request is not valid.',
  403: 'This path is not allowed.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
};

function describeFailure(failure: FastifySchemaValidationError, part: string): string {
  const partName = partNames[part] ?? part;
  // A path of `/a/b` reads as `a.b`. It is empty when the part as a whole failed, as when a JSON
  // list arrives where an object belongs.
  const member = failure.instancePath.replace(/^\//, '').replaceAll('/', '.');
  const { params } = failure;
  switch (failure.keyword) {
    case 'required':
      return `The ${partName} is missing "${String(params.missingProperty)}".`;
    case 'type':
      if (member === '') return `The ${partName} must be a JSON object.`;
      // Every query value is text; only a repeated name turns one into a list.
      if (part === 'querystring') return `"${member}" must be given once.`;
      return `"${member}" must be of type ${String(params.type)}.`;
    case 'enum':
      return `"${member}" must be one of: ${
        Array.isArray(params.allowedValues) ? params.allowedValues.join(', ') : '(none)'
      }.`;
    default:
      return member === '' ? `The ${partName} is not valid.` : `"${member}" is not valid.`;
  }
}

function describe(error: Partial<FastifyError>): { status: number; message: string } {
  // The messages of these classes reach the client unchanged, so whatever is put in them is
  // public.
  if (
    error instanceof BadRequestError ||
    error instanceof TooManyRequestsError ||
    error instanceof SessionRefusedError
  ) {
    return { status: error.statusCode, message: error.message };
  }
  const status = error.statusCode ?? 500;
  // An error without a status counts as 500, and one with a status below 400, say 302, is treated
  // alike. The fixed text keeps internal details, such as a database error's message, out of the
  // answer.
  if (status >= 500 || status < 400) {
    return { status: 500, message: 'The server failed to answer this request.' };
  }
  const failure = error.validation?.[0];
  if (failure !== undefined) {
    return { status, message: describeFailure(failure, error.validationContext ?? 'body') };
  }
  const fixed = error.code === undefined ? undefined : fixedTexts[error.code];
  if (fixed !== undefined) return { status, message: fixed };
  // A 415 without a fixed text, for example, has no entry here and gets the general sentence.
  return { status, message: statusTexts[status] ?? 'The request cannot be answered.' };
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(fail('Not found.'));
}

/** One answer shape for every failure. Nothing is logged: requests carry phone numbers. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => {
    // Any value can be thrown; one that is not an Error becomes an empty object, which has no
    // status and so ends as a 500.
    const { status, message } = describe(error instanceof Error ? error : {});
    if (error instanceof TooManyRequestsError && error.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    return reply.code(status).send(fail(message));
  });
}
