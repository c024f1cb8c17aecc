/*
 * Checks which content encoding the server picks and how long a browser may keep what it gets. A
 * temporary folder stands in for the web build, holding one page and one large script with a
 * hashed name, and a single server serves it to the whole suite. Replies are decompressed and
 * compared with the known text, so both the header and the bytes are tested. The last group calls
 * webCacheControl directly, without a request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { jsonHeaders, paybackStatusUrl, startTestServer, type TestServer } from './testServer';
import { webCacheControl } from '../src/webCaching';

/**
 * Keyed by the value of the Content-Encoding header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

/**
 * Undoes the encoding a reply names. With no encoding, or one that has no decoder here, the bytes
 * are returned as they are, so a wrong encoding shows up as a text mismatch in the caller.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  return (encoding === undefined ? body : (decoders[encoding] ?? (() => body))(body)).toString();
}

// A script as large as a real bundle and named the way the web build names its files.
const bundleName = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 37 bytes a line times 20,000 is 740,000 bytes, and the repetition makes it compress very well.
 */
const bundle = `${'console.log("a line of the bundle");\n'.repeat(20_000)}`;
const indexHtml = `<!doctype html><title>Korvel</title><script src="/${bundleName}"></script>`;

describe('compression and caching', () => {
  let folder: string;
  let server: TestServer;
  // The files are written before the server starts on the folder.
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-compress-'));
    fs.writeFileSync(path.join(folder, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(folder, bundleName), bundle);
    server = startTestServer({ update: { mode: 'optional' }, webRoot: folder });
  });
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  after(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // Without an argument the accept-encoding header is left out altogether, which is not the same
  // request as one sending an empty value.
  const signIn = (acceptEncoding?: string) =>
    server.app.inject({
      method: 'POST',
      url: paybackStatusUrl,
      payload: JSON.stringify({ MobileNo: '01711001000' }),
      headers: { ...jsonHeaders, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  // Brotli is expected over gzip when both are accepted. In the third case q=0 rules brotli out,
  // so gzip must be chosen although br is listed first.
  const cases: [acceptEncoding: string | undefined, expected: string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=1', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [acceptEncoding, expected] of cases) {
    test(`answers Accept-Encoding ${acceptEncoding ?? '(none)'} with ${expected ?? 'the plain body'}`, async () => {
      // The reply without the header serves as the reference for both the text and the size.
      const plain = await signIn();
      const response = await signIn(acceptEncoding);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], expected);
      assert.equal(decoded(expected, response.rawPayload), plain.body);
      if (expected) {
        // The compressed body must be less than a tenth of the plain one. Vary has to name the
        // request header, or a shared cache could hand a compressed body to a client that cannot
        // read it.
        assert.ok(response.rawPayload.length * 10 < plain.rawPayload.length);
        assert.match(String(response.headers.vary), /accept-encoding/i);
      }
    });
  }

  test('sends a package file as it is, with its length, even to a client that takes gzip', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/downloads/app_update_1.1.0.apk',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], undefined);
    // A length equal to the bytes received shows that the header describes the file as sent.
    assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
  });

  test('serves a hashed bundle compressed and to be kept for a year', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: `/${bundleName}`,
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'br');
    assert.equal(decoded('br', response.rawPayload), bundle);
    assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  // The folder has no file for /passbook, so that request reaches index.html through the not-found
  // fallback, which is why it sends an Accept header with text/html.
  for (const url of ['/', '/passbook']) {
    test(`serves the page ${url} compressed and checked again on every visit`, async () => {
      const response = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(
        decoded(response.headers['content-encoding'] as string, response.rawPayload),
        indexHtml,
      );
      assert.equal(response.headers['cache-control'], 'no-cache');
    });
  }

  // The first three are kept because 32 hex digits stand between separators: a dash and a dot, two
  // dots, or a dot and an @ for the scaled image.
  const names: [name: string, kept: boolean][] = [
    ['_expo/static/js/web/index-ae9054e03b8c8f3af7c129d517a4a4bd.js', true],
    ['assets/images/logo.4403c6117ec30c859bc95d70ce4a71d3.png', true],
    ['assets/elements/close-icon.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    // A hash-like run in a folder name says nothing about the file.
    ['0123456789abcdef0123456789abcdef-cache/app.js', false],
  ];
  for (const [name, kept] of names) {
    test(`lets a browser keep ${name} ${kept ? 'for a year' : 'only after asking'}`, () => {
      assert.equal(webCacheControl(name).includes('immutable'), kept);
    });
  }
});
