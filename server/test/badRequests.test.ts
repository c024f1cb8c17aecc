/*
 * Checks that requests the server cannot accept are answered with the JSON envelope, success false
 * and a usable message. A table of bad requests is turned into one test per row, each expecting
 * 400 and a given piece of text in the message. Separate tests cover a body that is too large
 * (413) and routes that do not exist (404). All of them share one server and none changes its
 * state, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  jsonHeaders,
  passbookUrl,
  paybackStatusUrl,
  startTestServer,
  userResponseUrl,
  type TestServer,
} from './testServer';
import type { Envelope } from '../src/envelope';

/**
 * One row of the table: `what` completes the test's title, and the rest describes the request to
 * send and the reply to expect.
 */
interface BadRequest {
  what: string;
  /**
   * POST when left out; the passbook rows set GET because their input is in the query string.
   */
  method?: 'GET' | 'POST';
  url: string;
  /** Sent as it is, as JSON unless `contentType` says otherwise. */
  body?: string;
  contentType?: string;
  /** A part of the message that tells the client what to fix. */
  says: string;
}

/**
 * One character over the 20 that a MobileNo may have.
 */
const longNumber = '0'.repeat(21);

/**
 * The rows run from bodies that are not JSON, through JSON that is not an object, to objects with
 * a wrong field. The passbook rows are built from short triples: ['limit 101', 'page=1&limit=101',
 * 'limit'] becomes a GET of the passbook address with that query, whose message must contain
 * "limit". Matching is case-sensitive, so the body rows expect MobileNo and the query row expects
 * mobileNo.
 */
const badRequests: BadRequest[] = [
  { what: 'malformed JSON', url: paybackStatusUrl, body: '{"MobileNo": ', says: 'not valid JSON' },
  { what: 'an empty JSON body', url: paybackStatusUrl, body: '', says: 'empty' },
  { what: 'no body at all', url: paybackStatusUrl, says: 'JSON object' },
  { what: 'an array', url: paybackStatusUrl, body: '["01711000001"]', says: 'JSON object' },
  { what: 'a JSON string', url: paybackStatusUrl, body: '"01711000001"', says: 'JSON object' },
  { what: 'null', url: paybackStatusUrl, body: 'null', says: 'JSON object' },
  {
    what: 'plain text',
    url: paybackStatusUrl,
    body: 'MobileNo=01711000001',
    contentType: 'text/plain',
    says: 'JSON object',
  },
  {
    what: 'a form post',
    url: paybackStatusUrl,
    body: 'MobileNo=01711000001',
    contentType: 'application/x-www-form-urlencoded',
    says: 'JSON object',
  },
  { what: 'a missing MobileNo', url: paybackStatusUrl, body: '{"mobileNo":"1"}', says: 'MobileNo' },
  {
    what: 'a number as MobileNo',
    url: paybackStatusUrl,
    body: '{"MobileNo":1711000001}',
    says: 'MobileNo',
  },
  {
    what: 'a list as MobileNo',
    url: paybackStatusUrl,
    body: '{"MobileNo":["1"]}',
    says: 'MobileNo',
  },
  { what: 'a blank MobileNo', url: paybackStatusUrl, body: '{"MobileNo":"   "}', says: 'MobileNo' },
  {
    what: 'a MobileNo over 20 characters',
    url: paybackStatusUrl,
    body: JSON.stringify({ MobileNo: longNumber }),
    says: 'MobileNo',
  },
  {
    what: 'a prototype-polluting body',
    url: paybackStatusUrl,
    body: '{"MobileNo":"01711000001","__proto__":{"admin":true}}',
    says: 'JSON',
  },
  {
    what: 'a lower-case answer',
    url: userResponseUrl,
    body: '{"MobileNo":"01711000001","ResponseValue":"yes"}',
    says: 'YES, NO',
  },
  {
    what: 'a boolean answer',
    url: userResponseUrl,
    body: '{"MobileNo":"01711000001","ResponseValue":true}',
    says: 'ResponseValue',
  },
  {
    what: 'a missing answer',
    url: userResponseUrl,
    body: '{"MobileNo":"01711000001"}',
    says: 'ResponseValue',
  },
  {
    what: 'a null MobileNo with an answer',
    url: userResponseUrl,
    body: '{"MobileNo":null,"ResponseValue":"NO"}',
    says: 'MobileNo',
  },
  ...(
    [
      ['no page', 'limit=20', 'page'],
      ['no limit', 'page=1', 'limit'],
      ['page 0', 'page=0&limit=20', 'page'],
      ['a negative page', 'page=-1&limit=20', 'page'],
      ['a fractional page', 'page=1.5&limit=20', 'page'],
      ['a page that is not a number', 'page=one&limit=20', 'page'],
      ['a page given twice', 'page=1&page=2&limit=20', 'page'],
      ['limit 0', 'page=1&limit=0', 'limit'],
      ['limit 101', 'page=1&limit=101', 'limit'],
      ['a blank mobileNo', 'page=1&limit=20&mobileNo=', 'mobileNo'],
    ] as const
  ).map(([what, query, says]): BadRequest => ({
    what: `a passbook query with ${what}`,
    method: 'GET',
    url: `${passbookUrl}?${query}`,
    says,
  })),
];

describe('bad requests', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  // The loop runs while the suite is being defined, before `server` is assigned; only the test
  // callbacks may use it.
  for (const request of badRequests) {
    test(`answer 400 with a clear message to ${request.what}`, async () => {
      // A row without a body is sent with no content type at all. That differs from the row with
      // an empty string, which is declared as JSON and holds nothing, and the two expect different
      // messages.
      const response = await server.app.inject({
        method: request.method ?? 'POST',
        url: request.url,
        payload: request.body,
        headers:
          request.body === undefined
            ? {}
            : request.contentType === undefined
              ? jsonHeaders
              : { 'content-type': request.contentType },
      });
      assert.equal(response.statusCode, 400);
      const body = response.json<Envelope<null>>();
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      // The optional chaining covers a null message, which then fails the assertion instead of
      // throwing a TypeError.
      assert.ok(
        body.message?.includes(request.says),
        `"${body.message}" should mention ${request.says}`,
      );
    });
  }

  // The padding alone is 20,000 characters. The body is valid JSON with a well-formed number, so
  // its size is the one thing left to refuse, and the status is 413 rather than the 400 of the
  // table.
  test('refuse a body over the size limit without reading it as JSON', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: paybackStatusUrl,
      payload: JSON.stringify({ MobileNo: '01711000001', padding: 'x'.repeat(20_000) }),
      headers: jsonHeaders,
    });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json<Envelope<null>>().success, false);
  });

  // Besides a path that does not exist, these take known addresses with the wrong method. The bare
  // '/api' has no trailing slash, so it tests that the prefix comparison still counts it as a
  // backend path.
  const unknownRoutes: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/api/MerovaApp/nothing-here'],
    ['GET', paybackStatusUrl],
    ['POST', passbookUrl],
    ['GET', '/api'],
  ];
  for (const [method, url] of unknownRoutes) {
    test(`answer 404 in JSON to ${method} ${url}`, async () => {
      // Asking for HTML is deliberate: it is the header that makes the web preview's fallback send
      // index.html, and a backend path must answer in JSON even so.
      const response = await server.app.inject({ method, url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 404);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      const body = response.json<Envelope<null>>();
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
    });
  }
});
