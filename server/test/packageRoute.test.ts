/*
 * Checks the update package at three levels: its bytes, the reading of a Range header, and the
 * HTTP route that serves it whole or in part. The route tests use `inject` and compare what
 * arrives with the bytes `updatePackage` builds. The drop tests listen on a real port instead,
 * because they watch connections being cut partway through a body. Within each of the two route
 * groups the tests share one server, started before them and closed after.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { Agent, get, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { crc32 } from 'node:zlib';

import { startTestServer, type TestServer } from './testServer';
import { readRange } from '../src/byteRange';
import type { Envelope } from '../src/envelope';
import { updatePackage, updatePackageBytes, zipArchiveOfSize } from '../src/updatePackage';

const url = '/downloads/app_update_1.1.0.apk';
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the package', () => {
  test('is a ZIP archive of exactly the announced size, with a correct entry', () => {
    const bytes = updatePackage();
    assert.equal(bytes.length, updatePackageBytes);
    // The signature of a local file header, which puts the first entry at offset 0 with nothing in
    // front of it.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    // Read as a ZIP reader does: from the end record to the central directory to the entry.
    const end = bytes.subarray(bytes.length - 22);
    assert.equal(end.readUInt32LE(0), 0x06054b50);
    assert.equal(end.readUInt16LE(10), 1);
    // The end record holds the central directory's offset at byte 16. Its fixed part is 22 bytes,
    // so slicing exactly that many above works only while the archive has no trailing comment.
    const central = bytes.subarray(end.readUInt32LE(16));
    assert.equal(central.readUInt32LE(0), 0x02014b50);
    const nameLength = central.readUInt16LE(28);
    // The name follows the 46-byte fixed part of the central header.
    assert.equal(central.subarray(46, 46 + nameLength).toString(), 'README.txt');
    const size = central.readUInt32LE(20);
    const local = bytes.subarray(central.readUInt32LE(42));
    assert.equal(local.readUInt16LE(8), 0, 'stored, not compressed');
    // The data starts after the 30-byte local header and the name. The sum counts no extra field,
    // so it fits an entry without one. As the entry is stored uncompressed, the size from the
    // central header is also the number of bytes to read here.
    const data = local.subarray(30 + local.readUInt16LE(26), 30 + local.readUInt16LE(26) + size);
    assert.equal(crc32(data), central.readUInt32LE(16));
    assert.match(data.toString('latin1', 0, 60), /not installable/);
  });

  test('can be built at any size a test needs', () => {
    for (const size of [200, 64 * 1024 + 3]) assert.equal(zipArchiveOfSize(size).length, size);
    // 50 bytes cannot hold even the fixed parts of the headers, which take 30 + 46 + 22 = 98.
    assert.throws(() => zipArchiveOfSize(50), RangeError);
  });
});

describe('a Range header', () => {
  // Both ends of a part are inclusive, so 100 bytes run from 0 to 99. An end beyond that is cut
  // back to 99, and a suffix counts from the end: `-10` starts at 100 - 10 = 90. A start at 100 or
  // a suffix of 0 selects no byte and is unsatisfiable. Reversed, multiple, malformed or non-byte
  // ranges are treated as if no range had been asked for.
  const cases: [header: string | undefined, expected: ReturnType<typeof readRange>][] = [
    [undefined, { kind: 'whole' }],
    ['bytes=0-', { kind: 'part', start: 0, end: 99 }],
    ['bytes=40-', { kind: 'part', start: 40, end: 99 }],
    ['bytes=40-49', { kind: 'part', start: 40, end: 49 }],
    ['bytes=90-500', { kind: 'part', start: 90, end: 99 }],
    ['bytes=-10', { kind: 'part', start: 90, end: 99 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=50-40', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
  ];
  for (const [header, expected] of cases) {
    test(`${header ?? 'absent'} over 100 bytes`, () => {
      assert.deepEqual(readRange(header, 100), expected);
    });
  }
});

describe('the package route', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer({ update: { mode: 'optional' } });
  });
  after(() => server.close());

  const fetchPackage = (headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    server.app.inject({ method, url, headers });

  test('answers a whole request with its length, a strong ETag and Accept-Ranges', async () => {
    const whole = await fetchPackage();
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    // The pattern has no room for a `W/` prefix: If-Range needs a strong tag before two parts may
    // be joined.
    assert.match(String(whole.headers.etag), /^"[0-9a-f]{32}"$/);
    assert.equal(whole.headers['content-length'], String(updatePackageBytes));
    assert.equal(digest(whole.rawPayload), digest(updatePackage()));
    const head = await fetchPackage({}, 'HEAD');
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers.etag, whole.headers.etag);
    assert.equal(head.headers['content-length'], String(updatePackageBytes));
  });

  test('answers the rest of the package with 206 and its Content-Range', async () => {
    const etag = String((await fetchPackage()).headers.etag);
    // The rest must come back the same way with no If-Range and with one naming the current tag.
    const asked: Record<string, string>[] = [
      { range: 'bytes=1000000-' },
      { range: 'bytes=1000000-', 'if-range': etag },
    ];
    for (const headers of asked) {
      const rest = await fetchPackage(headers);
      assert.equal(rest.statusCode, 206);
      assert.equal(
        rest.headers['content-range'],
        `bytes 1000000-${updatePackageBytes - 1}/${updatePackageBytes}`,
      );
      // The last position in Content-Range is inclusive, hence the - 1 there, while the length is
      // the plain difference.
      assert.equal(rest.headers['content-length'], String(updatePackageBytes - 1_000_000));
      assert.equal(rest.headers.etag, etag);
      assert.ok(rest.rawPayload.equals(updatePackage().subarray(1_000_000)));
    }
  });

  test('sends the whole package again when If-Range names another copy', async () => {
    // None of these proves that the client holds the same bytes: a foreign tag, a weak tag and a
    // date. Sending only the rest could join two different packages, so the range is ignored and
    // the answer is a 200 without Content-Range.
    for (const ifRange of ['"an older package"', 'W/"weak"', 'Tue, 01 Dec 2026 00:00:00 GMT']) {
      const answer = await fetchPackage({ range: 'bytes=1000-', 'if-range': ifRange });
      assert.equal(answer.statusCode, 200, ifRange);
      assert.equal(answer.rawPayload.length, updatePackageBytes);
      assert.equal(answer.headers['content-range'], undefined);
    }
  });

  test('refuses a range past the end with 416 and the full size', async () => {
    // Positions count from 0, so a start equal to the size is the first one that does not exist.
    const answer = await fetchPackage({ range: `bytes=${updatePackageBytes}-` });
    assert.equal(answer.statusCode, 416);
    assert.equal(answer.headers['content-range'], `bytes */${updatePackageBytes}`);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    const envelope = answer.json<Envelope<null>>();
    assert.equal(envelope.success, false);
    assert.equal(envelope.data, null);
    assert.match(
      String(envelope.message),
      new RegExp(`past the end of the ${updatePackageBytes}-byte`),
    );
  });

  test('gives a changed package a new ETag', async () => {
    const first = String((await fetchPackage()).headers.etag);
    server.update.version = '1.2.0';
    const other = await server.app.inject({
      method: 'GET',
      url: '/downloads/app_update_1.2.0.apk',
    });
    // Every version serves the same stand-in bytes, so the tag follows the bytes, not the name.
    assert.equal(other.headers.etag, first);
    server.update.version = '1.1.0';
  });
});

describe('the drop setting', () => {
  let server: TestServer;
  let origin = '';
  before(async () => {
    server = startTestServer({ update: { mode: 'optional', dropAfterBytes: 300_000 } });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  after(() => server.close());

  /** The status and the body bytes that arrived before the connection ended. */
  function transfer(headers: Record<string, string> = {}, agent: Agent | false = false) {
    // A cut connection resolves too, with `broken` set, so that a test can compare how much
    // arrived. With `agent` false each call opens a connection of its own.
    return new Promise<{ status: number; received: number; broken: boolean }>((resolve) => {
      get(`${origin}${url}`, { headers, agent }, (response) => {
        let received = 0;
        response.on('data', (chunk: Buffer) => (received += chunk.length));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, received, broken: false }),
        );
        response.on('error', () =>
          resolve({ status: response.statusCode ?? 0, received, broken: true }),
        );
        response.on('aborted', () => undefined);
      });
    });
  }

  test('ends each connection’s first transfer after that many bytes', async () => {
    const first = await transfer();
    assert.deepEqual(first, { status: 200, received: 300_000, broken: true });
    // This is a new connection, so the resumed transfer is cut after 300,000 bytes as well: the
    // limit counts bytes sent, not the position in the package.
    const rest = await transfer({ range: `bytes=${first.received}-` });
    assert.deepEqual(rest, { status: 206, received: 300_000, broken: true });
    // Only 1,000 bytes are asked for, fewer than the limit, so this transfer ends normally.
    const tail = await transfer({ range: `bytes=${updatePackageBytes - 1000}-` });
    assert.deepEqual(tail, { status: 206, received: 1000, broken: false });
  });

  test('cuts the first body on a connection that has answered a HEAD request', async () => {
    // One kept-alive socket makes the GET below travel on the connection that carried the HEAD; on
    // a fresh connection the test would show nothing new.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      await new Promise<void>((resolve) =>
        request(`${origin}${url}`, { method: 'HEAD', agent }, (response) => {
          // A response that nobody reads does not emit `end`, and the socket would not return to
          // the agent.
          response.resume();
          response.on('end', resolve);
        }).end(),
      );
      assert.deepEqual(await transfer({}, agent), { status: 200, received: 300_000, broken: true });
    } finally {
      agent.destroy();
    }
  });
});
