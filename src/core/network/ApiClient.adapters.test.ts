/*
 * Runs one table of ApiClient checks against two copies of the client class, over real HTTP to
 * servers the tests start. The second copy is loaded in its own module registry after
 * XMLHttpRequest is replaced, and each table row supplies its class through a function. A test
 * sends a request, then inspects the response, the failure that failureOf extracts, or the
 * requests the server recorded. The last block uses the second copy alone for a 303.
 */
import type { ServerResponse } from 'node:http';

import { localServers } from '../../../test/support/localServers';
import { ReactNativeXhr } from '../../../test/support/ReactNativeXhr';
import { sendJson } from '../../../test/support/testServer';
import { appConfig } from '../config';
import { ApiClient } from './ApiClient';
import type { HttpFailure } from './HttpFailure';

// axios picks its XHR adapter only when XMLHttpRequest exists as it loads, so the phone's
// variant is a second copy of the client loaded over React Native's XHR model.
const globals = globalThis as { XMLHttpRequest?: unknown };
globals.XMLHttpRequest = ReactNativeXhr;
let XhrApiClient!: typeof ApiClient;
// The callback runs synchronously with a fresh module registry, so XhrApiClient is assigned before
// any test starts. A plain require would return the copy the import above already loaded.
jest.isolateModules(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second copy, loaded after the global
  XhrApiClient = (require('./ApiClient') as typeof import('./ApiClient')).ApiClient;
});
// The global stays until the last test because ApiClient's default factory looks up XMLHttpRequest
// for each request, not once at load.
afterAll(() => {
  delete globals.XMLHttpRequest;
});

const { serve } = localServers();
const limit = appConfig.maxResponseBytes;

// The copies have their own HttpFailure class, so failures are recognised by their shape.
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  // A promise that fulfils becomes a plain Error named "Error", which the name check below throws,
  // so an unexpected success fails the test.
  const error: unknown = await promise.then(
    () => new Error('expected the request to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof Error) || error.name !== 'HttpFailure') throw error;
  return error as HttpFailure;
}

function writeInChunks(response: ServerResponse, bytes: number): void {
  const chunk = 'x'.repeat(256 * 1024);
  // With a limit of 8 MiB this makes 32 full writes; for limit + 1, a 33rd write carries the one
  // remaining byte. The text is ASCII, so characters equal bytes. The response stays open unless
  // the caller ends it.
  for (let sent = 0; sent < bytes; sent += chunk.length) {
    response.write(chunk.slice(0, Math.min(chunk.length, bytes - sent)));
  }
}

describe.each([
  ['Node', () => ApiClient],
  ['React Native XHR', () => XhrApiClient],
])('ApiClient over the %s adapter', (_adapter, clientClass) => {
  const clientFor = (baseUrl: string, receiveTimeoutMs = 300) => {
    const Client = clientClass();
    return new Client({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs });
  };

  it.each([302, 307, 308])(
    'refuses a %i redirect to another origin, which receives nothing',
    async (status) => {
      const other = await serve((_request, response) => sendJson(response, 200, {}));
      const backend = await serve((_request, response) => {
        response.writeHead(status, { Location: `${other.url}/collect` });
        response.end();
      });
      const failure = await failureOf(
        clientFor(backend.url).post('/api/MerovaApp/payback-status', { MobileNo: '01712345678' }),
      );
      expect(failure.kind).toBe('badResponse');
      expect(failure.response).toBeUndefined();
      expect(failure.message).toBe(
        `The server redirected the request (status ${status}) away from the backend; it was not followed`,
      );
      // Following a 307 or 308 would repeat the POST with its body, so the empty list shows that
      // MobileNo did not leave the backend's origin.
      expect(other.requests).toHaveLength(0);
    },
  );

  it('follows a redirect within the backend origin with the same body', async () => {
    const backend = await serve((request, response) => {
      if (request.url === '/old') {
        // The Host header of the request itself puts the target on the same origin. A 307 obliges
        // the follower to keep the method and body, which the recorded requests then confirm.
        response.writeHead(307, { Location: `http://${request.headers.host}/new` });
        response.end();
      } else sendJson(response, 200, { success: true });
    });
    const response = await clientFor(backend.url).post('/old', { MobileNo: '01712345678' });
    expect(response.data).toEqual({ success: true });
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
        // Only nine bytes are sent, so the refusal has to come from the declared length, not from
        // counting.
        response.write('{"data":"');
      },
    ],
    [
      'sends more than the limit without declaring a length',
      (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        writeInChunks(response, limit + 1);
      },
    ],
  ])('refuses an answer that %s while it arrives', async (_shape, answer) => {
    const backend = await serve((_request, response) => answer(response));
    const failure = await failureOf(clientFor(backend.url, 5000).get('/api/MerovaApp/PassBook'));
    // The kind matters here: running into the 5 s limit would give receiveTimeout instead.
    expect(failure.kind).toBe('other');
    expect(failure.message).toBe("The server's answer is larger than the limit of 8 MiB");
  });
});

describe('ApiClient over React Native XHR', () => {
  it('treats a 3xx that the platform hands back as a refused redirect', async () => {
    const backend = await serve((_request, response) => {
      response.writeHead(303, { Location: 'http://127.0.0.1:1/elsewhere' });
      response.end();
    });
    // Only baseUrl is passed, so the limits come from appConfig. ApiClient turns any status from
    // 300 to 399 that reaches it into a refusal, before decoding the body.
    const failure = await failureOf(new XhrApiClient({ baseUrl: backend.url }).get('/x'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toBeUndefined();
    expect(failure.message).toMatch(/\(status 303\) away from the backend/);
  });
});
