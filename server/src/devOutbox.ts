import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';
import { readMobileNo } from './requestChecks';
import type { CodeSender } from './signInCodes';

interface OutboxEntry {
  mobileNo: string;
  code: string;
  /** ISO 8601, UTC. */
  expiresAt: string;
}

/**
 * Development only: "sends" sign-in codes by printing them, and keeps the latest per number for
 * tests and journeys. In-process tests read `latest(mobileNo)`; others ask
 * `GET /api/dev/outbox/latest?mobileNo=…` from this machine. Pass `print` to keep a test's
 * console quiet.
 */
export class DevOutbox implements CodeSender {
  readonly #latest = new Map<string, OutboxEntry>();
  readonly #print: (line: string) => void;

  constructor(options: { print?: (line: string) => void } = {}) {
    this.#print = options.print ?? ((line) => console.log(line));
  }

  send(mobileNo: string, code: string, expiresAt: Date): void {
    this.#latest.set(mobileNo, { mobileNo, code, expiresAt: expiresAt.toISOString() });
    this.#print(`Sign-in code for ${mobileNo}: ${code}`);
  }

  /** The last code sent to the number, used or not, or undefined when none was sent. */
  latest(mobileNo: string): OutboxEntry | undefined {
    return this.#latest.get(mobileNo);
  }
}

// 127.0.0.0/8 and ::1, also as IPv4 mapped into IPv6.
const loopback = /^(?:(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/i;

const loopbackOnlyText = 'The development outbox answers only on this machine.';
const noCodeText = 'No sign-in code has been sent to this number.';

interface OutboxQuery {
  mobileNo: string;
}

const querySchema = {
  type: 'object',
  required: ['mobileNo'],
  properties: { mobileNo: { type: 'string' } },
} as const;

/**
 * The peer of the connection decides, never a forwarded address: a proxy in front would
 * otherwise hand every code to whoever claims to be local.
 */
export function registerDevOutbox(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: OutboxQuery }>(
    '/api/dev/outbox/latest',
    { schema: { querystring: querySchema } },
    async (request, reply) => {
      if (!loopback.test(request.raw.socket.remoteAddress ?? '')) {
        return reply.code(403).send(fail(loopbackOnlyText));
      }
      const entry = outbox.latest(readMobileNo(request.query.mobileNo, 'mobileNo'));
      if (entry === undefined) return reply.code(404).send(fail(noCodeText));
      return entry;
    },
  );
}
