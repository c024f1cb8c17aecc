import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';

// Fastify's own answers to these quote the path ("'/%zz' is not a valid url component") and
// are not in the envelope the app reads. These answer in the envelope and repeat nothing sent.

/** Failures Fastify meets before routing: a malformed percent-escape, an overlong parameter. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.code(400).send(fail('The request address is not valid.'));
  } else {
    void reply.code(500).send(fail('The server failed to answer this request.'));
  }
}

function describeClientError(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request did not arrive in time.' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'The request headers are too large.' };
    default:
      return { status: 400, message: 'The request is not valid HTTP.' };
  }
}

/** Answers on the bare socket, in the envelope, and closes the connection. */
function answerOnSocket(socket: Duplex, status: number, message: string): void {
  if (socket.writable) {
    const body = JSON.stringify(fail(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/**
 * Failures of the connection before Fastify sees a request: an unknown method, a body shorter
 * than its Content-Length, a request that does not arrive within the request time-out.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = describeClientError(error.code);
  answerOnSocket(socket, status, message);
}

/** A `CONNECT`: this is no proxy. Node would close the connection without a word. */
export function answerConnect(_request: IncomingMessage, socket: Duplex): void {
  answerOnSocket(socket, 405, 'This server is not a proxy: CONNECT is not allowed.');
}

/**
 * A request whose `Expect` the server cannot meet (anything but 100-continue). Node would
 * answer it with an empty 417; this one says why, in the envelope.
 */
export function answerUnmetExpectation(_request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify(fail('The request asks for an expectation this server cannot meet.'));
  response.writeHead(417, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  response.end(body);
}
