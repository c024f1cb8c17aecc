/*
 * Builds a small web root in a temporary folder and checks how the server answers from it: build
 * files, the page fallback, JSON 404s, paths that climb out and the security headers. The folder
 * and its server are made once in `before`, and the tests only read from them. Requests to that
 * server go through `get`, whose Accept header separates asking for a page from asking for a file.
 * The last test starts a server without a web root.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testServer';

const indexHtml = '<!doctype html><title>Korvel preview</title>';
const secret = 'outside the web root';

describe('web preview', () => {
  let folder: string;
  let server: TestServer;
  before(() => {
    // The secret sits next to the web root, where a path that climbs out would land.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-web-'));
    const webRoot = path.join(folder, 'web');
    fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
    fs.writeFileSync(path.join(folder, 'secret.txt'), secret);
    server = startTestServer({ webRoot });
  });
  after(async () => {
    // The server closes before its files are removed from under it.
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const get = (url: string, accept = 'text/html,application/xhtml+xml') =>
    server.app.inject({ method: 'GET', url, headers: { accept } });

  test('serves the build files as they are', async () => {
    const response = await get('/assets/app.js', '*/*');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /javascript/);
    assert.equal(response.body, 'console.log("app");');
  });

  // `/passbook` and `/profile/about` have no file in the web root. They get index.html so that the
  // app can show the right page itself, also after a reload.
  for (const url of ['/', '/index.html', '/passbook', '/profile/about?tab=1']) {
    test(`answers the page ${url} with index.html, never cached`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, indexHtml);
      // `no-cache` lets a browser keep a copy but makes it ask again before using it, so a new
      // build is picked up.
      assert.equal(response.headers['cache-control'], 'no-cache');
    });
  }

  // The last two leave `accept` out and so ask as a page would. Paths under `/api` and
  // `/downloads` must still get a JSON 404 and not the fallback.
  const misses: [what: string, url: string, accept?: string][] = [
    ['a missing script', '/assets/missing.js', '*/*'],
    ['an unknown API call', '/api/MerovaApp/unknown'],
    ['an unknown download', '/downloads/app_update_9.9.9.apk'],
  ];
  for (const [what, url, accept] of misses) {
    test(`answers ${what} with a JSON 404, not the app page`, async () => {
      const response = await get(url, accept);
      assert.equal(response.statusCode, 404);
      assert.equal(response.json<{ success: boolean }>().success, false);
    });
  }

  // `%2f`, `%5c` and `%2e` are an encoded slash, backslash and dot, which can turn into a climbing
  // path once decoded. The cases that name package.json aim outside the folder, hence the check
  // for `devDependencies` below.
  const climbs = [
    '/..%2fsecret.txt',
    '/..%2f..%2fpackage.json',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '//secret.txt',
  ];
  for (const url of climbs) {
    test(`keeps ${url} inside the web root`, async () => {
      // Asked for as a page too, where the fallback to index.html is in play.
      const [file, page] = [await get(url, '*/*'), await get(url)];
      // The file request must not succeed at all. The page request may well be answered with
      // index.html and a 200, so just its body is checked.
      assert.notEqual(file.statusCode, 200);
      for (const response of [file, page]) {
        assert.ok(!response.body.includes(secret));
        assert.ok(!response.body.includes('devDependencies'));
      }
    });
  }

  test('sends the security headers with every answer, a 404 too', async () => {
    const answers = [
      await get('/'),
      await get('/assets/app.js', '*/*'),
      await get('/assets/missing.js', '*/*'),
      await get('/api/MerovaApp/nothing-here', 'application/json'),
    ];
    // Makes sure the four answers really are a page, a file and two kinds of 404 before their
    // headers are compared.
    assert.deepEqual(
      answers.map((response) => response.statusCode),
      [200, 200, 404, 404],
    );
    for (const { headers } of answers) {
      // Split into whole directives, so `script-src 'self'` followed by a further source would not
      // count as a match.
      const policy = String(headers['content-security-policy']).split('; ');
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "base-uri 'none'",
      ]) {
        assert.ok(policy.includes(directive), directive);
      }
      // Scripts are the page's own files only, never inline or evaluated text.
      assert.ok(
        !policy.some(
          (directive) => directive.startsWith('script-src') && directive.includes('unsafe'),
        ),
      );
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-frame-options'], 'DENY');
    }
  });

  test('serves no page when there is no web build', async () => {
    // No `webRoot` is given, so even a request that accepts HTML finds no page to fall back on.
    const apiOnly = startTestServer();
    const response = await apiOnly.app.inject({
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html' },
    });
    assert.equal(response.statusCode, 404);
    await apiOnly.close();
  });
});
