/*
 * Drives the update check and the download addresses of an in-process test server, checking that
 * what is offered is what is served. The first three tests share one server, started with two
 * processor types, so a change one of them makes to its settings has to be undone before the next.
 * A query goes through `check`, which unwraps the envelope, and the address it returns goes to
 * `fetchPackage`. The last group starts no server and tests how the list of types is read from the
 * settings.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestServer, updateCheckUrl, type TestServer } from './testServer';
import type { Envelope } from '../src/envelope';
import { SettingsError, readSettings } from '../src/settings';

interface Offer {
  version: string;
  apkUrl: string;
  releaseNotes: string;
  mandatory: boolean;
  releaseNotesBn: string;
  apkSize: number;
}

/**
 * Comparing hashes tells packages apart by content, which equal sizes would not: the two per-type
 * packages may well be the same length.
 */
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('update packages per processor type', () => {
  let server: TestServer;
  before(() => {
    server = startTestServer({
      update: { mode: 'mandatory', abis: ['armeabi-v7a', 'arm64-v8a'] },
    });
  });
  after(() => server.close());

  // `query` carries its own question mark, so an empty string requests the bare address. The
  // status is asserted here, which lets callers read the offer straight away.
  const check = async (query: string) => {
    const response = await server.app.inject({ method: 'GET', url: `${updateCheckUrl}${query}` });
    assert.equal(response.statusCode, 200, query);
    return response.json<Envelope<Offer>>().data;
  };
  const fetchPackage = (url: string) => server.app.inject({ method: 'GET', url });

  test('offers each type its own package, and everyone else the universal one', async () => {
    // Fastify's default parser turns a repeated `abi` into an array, and `..%2Farm64-v8a` decodes
    // to `../arm64-v8a`. Neither equals a listed type, so both must fall back to the universal
    // address and not to the arm64 one.
    const cases: [query: string, apkUrl: string][] = [
      ['?abi=arm64-v8a', '/downloads/arm64-v8a/app_update_1.1.0.apk'],
      ['?abi=armeabi-v7a', '/downloads/armeabi-v7a/app_update_1.1.0.apk'],
      // The plain protocol sends no query; a type without a package, a blank or a repeated
      // query get the universal package.
      ['', '/downloads/app_update_1.1.0.apk'],
      ['?abi=x86_64', '/downloads/app_update_1.1.0.apk'],
      ['?abi=', '/downloads/app_update_1.1.0.apk'],
      ['?abi=arm64-v8a&abi=x86', '/downloads/app_update_1.1.0.apk'],
      ['?abi=..%2Farm64-v8a', '/downloads/app_update_1.1.0.apk'],
    ];
    // Keyed by address, so the five universal cases overwrite one entry. Seven cases leave three
    // entries, and three distinct digests then prove that no two addresses serve the same bytes.
    const digests = new Map<string, string>();
    for (const [query, apkUrl] of cases) {
      const offer = await check(query);
      assert.equal(offer.apkUrl, apkUrl, query);
      // One version, and so one version code, whichever package a phone gets.
      assert.equal(offer.version, '1.1.0', query);
      assert.equal(offer.mandatory, true, query);

      const response = await fetchPackage(apkUrl);
      assert.equal(response.statusCode, 200, apkUrl);
      // The offered size must equal the bytes really sent, counted on the raw payload because
      // decoding a binary body as text could change its length.
      assert.equal(response.rawPayload.length, offer.apkSize, `${query}: the size offered`);
      assert.equal(response.headers['content-length'], String(offer.apkSize));
      digests.set(apkUrl, digest(response.rawPayload));
    }
    // Three different packages, the universal one the largest.
    assert.equal(new Set(digests.values()).size, 3);
    const universal = await check('');
    const arm64 = await check('?abi=arm64-v8a');
    // Strictly between 1 MiB and the universal size: 1,310,720 passes, being above 1,048,576 and
    // below 1,572,864.
    assert.ok(arm64.apkSize < universal.apkSize && arm64.apkSize > 1_048_576);
  });

  test('writes the notes in English and in Bangla', async () => {
    const offer = await check('?abi=arm64-v8a');
    assert.equal(offer.releaseNotes, 'Version 1.1.0: faster passbook loading and small fixes.');
    assert.match(offer.releaseNotesBn, /^সংস্করণ 1\.1\.0: /);
  });

  test('serves no package under a type or a version it does not offer', async () => {
    for (const url of [
      '/downloads/x86/app_update_1.1.0.apk',
      '/downloads/arm64-v8a/app_update_1.0.0.apk',
      '/downloads/arm64-v8a/anything',
    ]) {
      assert.equal((await fetchPackage(url)).statusCode, 404, url);
    }
    // The mode is changed on the running server, so the same address that gave a package in the
    // first test must now give 404 without a restart. It is set back below because the server is
    // shared.
    server.update.mode = 'none';
    assert.equal((await fetchPackage('/downloads/arm64-v8a/app_update_1.1.0.apk')).statusCode, 404);
    assert.equal((await server.app.inject({ method: 'GET', url: updateCheckUrl })).statusCode, 404);
    server.update.mode = 'mandatory';
  });

  test('a server without per-type packages offers the universal one to every type', async () => {
    // Needs a server of its own, since the shared one has per-type packages. The `finally` closes
    // it even when an assertion fails.
    const plain = startTestServer({ update: { mode: 'optional' } });
    try {
      const response = await plain.app.inject({
        method: 'GET',
        url: `${updateCheckUrl}?abi=arm64-v8a`,
      });
      const offer = response.json<Envelope<Offer>>().data;
      assert.equal(offer.apkUrl, '/downloads/app_update_1.1.0.apk');
      assert.equal(offer.apkSize, 1_572_864);
      const arm64 = await plain.app.inject({
        method: 'GET',
        url: '/downloads/arm64-v8a/app_update_1.1.0.apk',
      });
      // The offer and the downloads have to agree: a type that is not offered a package must not
      // find one by guessing its address.
      assert.equal(arm64.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('KORVEL_UPDATE_ABIS', () => {
  test('lists the types with a package of their own, once each', () => {
    assert.equal(readSettings({}).update.abis, undefined);
    // Blanks around an entry are dropped and a repeat is ignored, keeping the order of first
    // appearance: three entries become two, arm64 first.
    assert.deepEqual(
      readSettings({ KORVEL_UPDATE_ABIS: ' arm64-v8a, armeabi-v7a,arm64-v8a ' }).update.abis,
      ['arm64-v8a', 'armeabi-v7a'],
    );
  });

  // A type becomes a path segment of its download address, so slashes and dots are refused. The
  // trailing comma leaves an empty last entry, which is an error too and not skipped.
  for (const value of ['arm64-v8a,', 'ARM64', 'arm64/v8a', '../x86']) {
    test(`refuses ${value} with a message naming the variable`, () => {
      assert.throws(
        () => readSettings({ KORVEL_UPDATE_ABIS: value }),
        (error) => error instanceof SettingsError && error.message.includes('KORVEL_UPDATE_ABIS'),
      );
    });
  }
});
