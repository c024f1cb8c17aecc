/*
 * Exercises ApiClient over the XMLHttpRequest that Jest provides, against local HTTP servers. Each
 * test has a server play one answer, then checks the decoded response, the HttpFailure, or what
 * the servers recorded. The cases cover redirects, default headers and, in most detail, the
 * response size limit: declared or undeclared length, compressed bodies, and text whose byte count
 * differs from its character count. The limit is read from appConfig, while the expected messages
 * spell it out as 8 MiB, so changing the setting means changing those texts too.
 */
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { localServers } from '@test/support/localServers';
import { sendJson } from '@test/support/testServer';
import { appConfig } from '../config';
import { ApiClient } from './ApiClient';
import { HttpFailure } from './HttpFailure';

const { serve } = localServers();
const limit = appConfig.maxResponseBytes;

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => new Error('expected the request to fail'),
    (e: unknown) => e,
  );
  // The client and this test share one module registry, so instanceof works. It also throws the
  // plain Error made above for a request that unexpectedly succeeded.
  if (!(error instanceof HttpFailure)) throw error;
  return error;
}

function writeInChunks(response: ServerResponse, bytes: number): void {
  const chunk = 'x'.repeat(256 * 1024);
  // The last slice is cut to what remains: limit + 1 bytes at 8 MiB means 32 chunks of 256 KiB and
  // then one byte. Ending the response is left to the caller, which lets a test keep it open.
  for (let sent = 0; sent < bytes; sent += chunk.length) {
    response.write(chunk.slice(0, Math.min(chunk.length, bytes - sent)));
  }
}

// Jest's XMLHttpRequest is the model of React Native's Android networking, so these run the
// app's own path: OkHttp's redirect and decompression rules, progress events without a count.
describe('ApiClient over React Native networking', () => {
  // The receive limit is short because most servers here answer at once; tests that move a large
  // body or never finish pass 5000 instead.
  const clientFor = (baseUrl: string, receiveTimeoutMs = 300) =>
    new ApiClient({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs });

  it.each([302, 307, 308])(
    'refuses a %i redirect to another origin, which receives nothing',
    async (status) => {
      const other = await serve((_request, response) => sendJson(response, 200, {}));
      const backend = await serve((_request, response) => {
        // The other server has its own port, and a different port is a different origin even on
        // the same host.
        response.writeHead(status, { Location: `${other.url}/collect` });
        response.end();
      });
      const failure = await failureOf(
        clientFor(backend.url).post('/api/MerovaApp/payback-status', { MobileNo: '01712345678' }),
      );
      expect(failure.kind).toBe('badResponse');
      // The refusal carries no response, so callers cannot mistake the redirect's own body for an
      // answer of the backend.
      expect(failure.response).toBeUndefined();
      expect(failure.message).toBe(
        `The server redirected the request (status ${status}) away from the backend; it was not followed`,
      );
      expect(other.requests).toHaveLength(0);
    },
  );

  it('follows a redirect within the backend origin with the same body', async () => {
    const backend = await serve((request, response) => {
      if (request.url === '/old') {
        response.writeHead(307, { Location: `http://${request.headers.host}/new` });
        response.end();
      } else sendJson(response, 200, { success: true });
    });
    const response = await clientFor(backend.url).post('/old', { MobileNo: '01712345678' });
    expect(response.data).toEqual({ success: true });
    // Both hops are compared in order, so a redirect that dropped the body or repeated a request
    // would show up here.
    expect(backend.requests.map((r) => [r.url, r.body])).toEqual([
      ['/old', '{"MobileNo":"01712345678"}'],
      ['/new', '{"MobileNo":"01712345678"}'],
    ]);
  });

  it('sends the JSON headers on a GET too', async () => {
    const backend = await serve((_request, response) => sendJson(response, 200, {}));
    await clientFor(backend.url).get('/api/MerovaApp/PassBook', { page: 1, limit: 20 });
    const [request] = backend.requests;
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.body).toBe('');
  });

  it('accepts an answer of exactly the size limit', async () => {
    const backend = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      writeInChunks(response, limit);
      response.end();
    });
    const response = await clientFor(backend.url).get('/x');
    // The limit is inclusive. If data were not a string, the expression would be false and the
    // comparison would fail, so the type is checked as well.
    expect(typeof response.data === 'string' && response.data.length).toBe(limit);
  });

  // The servers never finish: only a check made while the answer arrives ends the request
  // before the 5 s receive time-out.
  it.each([
    [
      'declares a length over the limit',
      (response: ServerResponse) => {
        response.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': limit + 1,
        });
        response.write('{"data":"');
      },
    ],
    [
      'sends more than the limit without declaring a length',
      (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // The byte that crosses the limit is the last one written and the response stays open, so
        // the count has to be checked on arriving data and not at the end.
        writeInChunks(response, limit + 1);
      },
    ],
  ])('refuses an answer that %s while it arrives', async (_shape, answer) => {
    const backend = await serve((_request, response) => answer(response));
    const failure = await failureOf(clientFor(backend.url, 5000).get('/api/MerovaApp/PassBook'));
    expect(failure.kind).toBe('other');
    expect(failure.message).toBe("The server's answer is larger than the limit of 8 MiB");
  });

  // A Bengali letter takes three bytes in UTF-8: the limit is on bytes, not on characters.
  const bengali = 'এ'.repeat(Math.floor(limit / 3));
  // Pads to the exact byte limit. At 8 MiB, 8388608 / 3 rounds down to 2796202 letters or 8388606
  // bytes, leaving two x characters. The whole text is then only 2796204 characters long, so one
  // more x is over the limit in bytes but far below it in characters.
  const toLimit = 'x'.repeat(limit - Buffer.byteLength(bengali));

  it.each([
    ['a whole answer one byte over, without a length', 'x'.repeat(limit + 1), false],
    [
      'a compressed answer one byte over, whose length the platform drops',
      'x'.repeat(limit + 1),
      true,
    ],
    ['an answer over in UTF-8 bytes though not in characters', `${bengali}${toLimit}x`, false],
  ])('refuses %s', async (_shape, text, compressed) => {
    const backend = await serve((_request, response) => {
      if (compressed) {
        response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' });
        // A run of one repeated letter shrinks to a small fraction of its size, so the bytes on
        // the wire stay far below the limit and only the unpacked size exceeds it.
        response.end(gzipSync(text));
      } else {
        response.writeHead(200, { 'Content-Type': 'text/plain' });
        response.end(text);
      }
    });
    const failure = await failureOf(clientFor(backend.url, 5000).get('/x'));
    expect(failure.message).toBe("The server's answer is larger than the limit of 8 MiB");
  });

  it('accepts a compressed answer of exactly the limit in UTF-8 bytes', async () => {
    // Combines both difficulties at the boundary: counting characters would give too little, and
    // counting the compressed bytes would too, yet the answer must still be accepted whole.
    const text = `${bengali}${toLimit}`;
    const backend = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' });
      response.end(gzipSync(text));
    });
    const response = await clientFor(backend.url, 5000).get('/x');
    // Comparing first and asserting on the boolean keeps a failure from printing two texts of
    // several megabytes.
    expect(response.data === text).toBe(true);
  });

  it('treats a 3xx that the platform hands back as a refused redirect', async () => {
    const backend = await serve((_request, response) => {
      response.writeHead(303, { Location: 'http://127.0.0.1:1/elsewhere' });
      response.end();
    });
    // Any 3xx that reaches ApiClient counts as a refused redirect, whatever its Location says; the
    // client does not read that header.
    const failure = await failureOf(new ApiClient({ baseUrl: backend.url }).get('/x'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toBeUndefined();
    expect(failure.message).toMatch(/\(status 303\) away from the backend/);
  });
});
