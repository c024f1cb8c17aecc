import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { prepareIsRegistered } from './entrepreneurs';
import { fail, succeed } from './envelope';
import type { ClientAddressLimit } from './limits';
import { readMobileNo } from './requestChecks';
import type { SessionAuth } from './sessionAuth';

const unregisteredText = 'No entrepreneur is registered with this mobile number.';

interface UserResponseBody {
  MobileNo: string;
  ResponseValue: 'YES' | 'NO';
}

/**
 * Fastify checks the body against this before the handler runs, which is what makes the
 * UserResponseBody type hold there; the two must change together.
 */
const bodySchema = {
  type: 'object',
  required: ['MobileNo', 'ResponseValue'],
  properties: {
    MobileNo: { type: 'string' },
    ResponseValue: { type: 'string', enum: ['YES', 'NO'] },
  },
} as const;

/**
 * `limit` counts feedback answers per client address, apart from sign-in unless sign-in asks
 * for codes. With `auth` an answer is taken only for the session's own number.
 */
export function registerUserResponse(
  app: FastifyInstance,
  db: Database.Database,
  limit: ClientAddressLimit,
  auth?: SessionAuth,
): void {
  const isRegistered = prepareIsRegistered(db);
  // Every answer is a new row: a changed mind is part of the record, not a correction of it.
  const insertResponse = db.prepare<{ mobileNo: string; value: string; at: string }>(
    `INSERT INTO user_responses (mobile_no, response_value, responded_at)
     VALUES (@mobileNo, @value, @at)`,
  );

  app.post<{ Body: UserResponseBody }>(
    '/api/MerovaApp/save-user-response',
    { schema: { body: bodySchema }, onRequest: limit },
    async (request) => {
      const mobileNo = readMobileNo(request.body.MobileNo, 'MobileNo');
      auth?.requireNumber(request, mobileNo);
      if (!isRegistered(mobileNo)) return fail(unregisteredText);
      insertResponse.run({
        mobileNo,
        value: request.body.ResponseValue,
        at: new Date().toISOString(),
      });
      return succeed(null, 'Response saved');
    },
  );
}
