/*
 * Tests the update check and the package download against one server that the whole suite shares.
 * Requests go through Fastify's inject, so no port is opened. The tests steer the server by
 * writing to server.update between requests, and those writes carry over to the next test; so each
 * test first sets the mode it needs, and the one that changes the version puts it back.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestServer, updateCheckUrl, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';

interface Offer {
  version: string;
  apkUrl: string;
  releaseNotes: string;
  mandatory: boolean;
}

describe('app update', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer();
  });
  after(() => server.close());

  const check = () => server.app.inject({ method: 'GET', url: updateCheckUrl });
  const download = (name: string) =>
    server.app.inject({ method: 'GET', url: `/downloads/${name}` });

  test('follows the mode as it is switched on a running server', async () => {
    // In mode none the download is expected to answer 404 as well, so knowing the file name does
    // not bring the package.
    server.update.mode = 'none';
    const none = await check();
    assert.equal(none.statusCode, 404);
    assert.deepEqual(none.json(), { success: false, data: null, message: 'No update available' });
    assert.equal((await download('app_update_1.1.0.apk')).statusCode, 404);

    for (const [mode, mandatory] of [
      ['optional', false],
      ['mandatory', true],
    ] as const) {
      server.update.mode = mode;
      const response = await check();
      assert.equal(response.statusCode, 200);
      const body = response.json<Envelope<Offer>>();
      assert.equal(body.success, true);
      assert.equal(body.message, null);
      assert.equal(body.data.version, '1.1.0');
      assert.equal(body.data.apkUrl, '/downloads/app_update_1.1.0.apk');
      assert.equal(body.data.mandatory, mandatory);
      assert.ok(body.data.releaseNotes.length > 0);
    }
  });

  test('offers only the package of the configured version', async () => {
    server.update.mode = 'optional';
    server.update.version = '2.0.1+build.7';
    const offer = (await check()).json<Envelope<Offer>>().data;
    assert.equal(offer.apkUrl, '/downloads/app_update_2.0.1+build.7.apk');
    assert.equal((await download('app_update_2.0.1+build.7.apk')).statusCode, 200);
    // These miss in different ways: a version that is no longer configured, the right version with
    // another extension, and a name of another shape. The third argument of the assertion tells
    // which one failed.
    for (const other of ['app_update_1.1.0.apk', 'app_update_2.0.1+build.7.zip', 'anything']) {
      assert.equal((await download(other)).statusCode, 404, other);
    }
    // The next test downloads the 1.1.0 package by name, which would be a 404 under the version
    // set above.
    server.update.version = '1.1.0';
  });

  test('serves a 1.5 MiB package, the same bytes every time, uncompressed', async () => {
    server.update.mode = 'mandatory';
    const [first, second] = [
      await download('app_update_1.1.0.apk'),
      await download('app_update_1.1.0.apk'),
    ];
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'application/vnd.android.package-archive');
    // 1.5 * 1024 * 1024 = 1572864, the same number as the raw payload length checked below.
    assert.equal(first.headers['content-length'], '1572864');
    assert.equal(first.headers['content-encoding'], undefined);
    assert.equal(first.rawPayload.length, 1_572_864);
    // Comparing digests keeps a failure message to two short hex strings instead of two dumps of
    // 1.5 MiB.
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    assert.equal(digest(second.rawPayload), digest(first.rawPayload));
  });
});
