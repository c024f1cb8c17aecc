/*
 * Runs `ApiClient` against local servers that answer, stall, drip or break off, and checks what
 * the caller gets back. Plain requests come first, then the overall deadline, then downloads to a
 * temporary folder. Most failing calls go through `failureOf`, which hands over the `HttpFailure`
 * so that its kind, response and cause can be compared.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { NodeFileDownloader } from '@test/support/NodeFileDownloader';
import { sendJson } from '@test/support/testServer';
import { ApiClient } from './ApiClient';
import { DownloadInterrupted } from './download/DownloadInterrupted';
import { guardApiCall } from './guardApiCall';
import { HttpFailure } from './HttpFailure';
import { isJsonObject } from '../json/JsonValue';
import { isLosslessNumber } from '../json/LosslessNumber';

/**
 * Short limits let the silent scenarios end in about 300 ms instead of the configured time-outs.
 */
const limits = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

/**
 * Passes a Node downloader because the client would otherwise create `ExpoFileDownloader`, which
 * needs the platform's native task.
 */
function clientFor(baseUrl: string): ApiClient {
  return new ApiClient({ baseUrl, ...limits, fileDownloader: new NodeFileDownloader() });
}

/**
 * Turns a rejection into a value. A request that succeeds yields a plain `Error`, which is not an
 * `HttpFailure` and is therefore thrown, so an unexpected success fails the test; so does a
 * rejection of another type.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => new Error('expected the request to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof HttpFailure)) throw error;
  return error;
}

const { serve, serveScenario } = localServers();

describe('ApiClient requests', () => {
  // The third column is undefined where no complete answer arrived: such a failure carries no
  // response, even when the head was received before the body stalled.
  it.each<[FailureScenario, string, number | undefined]>([
    ['noHead', 'connectionTimeout', undefined],
    ['stallMidBody', 'receiveTimeout', undefined],
    ['reset', 'connectionError', undefined],
    ['refused', 'connectionError', undefined],
    ['notFound', 'badResponse', 404],
    ['error500WithMessage', 'badResponse', 500],
    ['error500Html', 'badResponse', 500],
  ])('%s fails as %s', async (scenario, kind, status) => {
    const server = await serveScenario(scenario);
    const failure = await failureOf(clientFor(server.url).get('/api/MerovaApp/PassBook'));
    expect(failure.kind).toBe(kind);
    expect(failure.response?.status).toBe(status);
  });

  it('attaches the decoded body of an error response', async () => {
    const server = await serveScenario('error500WithMessage');
    const failure = await failureOf(clientFor(server.url).get('/x'));
    expect(failure.response?.data).toEqual({ success: false, message: 'Database is down' });
  });

  // Neither body is a JSON object, yet both succeed: the client judges the status and leaves the
  // shape of the data to its caller.
  it.each<[FailureScenario, unknown]>([
    ['okText', '{"success":true}'],
    ['okArray', [{ success: true }]],
  ])('delivers a %s body as it was served', async (scenario, data) => {
    const server = await serveScenario(scenario);
    const response = await clientFor(server.url).get('/x');
    expect(response.data).toEqual(data);
  });

  it('sends JSON with the default headers and decodes numbers without loss', async () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, and 1250.50
    // would lose its last zero. The body is written as text so that the digits reach the client
    // intact.
    const server = await serve((_request, response) =>
      sendJson(response, 200, '{"id":9007199254740993,"amount":1250.50}'),
    );
    // The base URL ends in a slash here and the path starts with one; the recorded URL below shows
    // that they join with a single slash.
    const response = await clientFor(`${server.url}/`).post('/api/MerovaApp/payback-status', {
      MobileNo: '01712345678',
    });

    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/api/MerovaApp/payback-status',
      body: '{"MobileNo":"01712345678"}',
    });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    const data = response.data;
    // Narrows the types for the comparison below, and fails the test if either number was decoded
    // as an ordinary one.
    if (!isJsonObject(data) || !isLosslessNumber(data.id) || !isLosslessNumber(data.amount)) {
      throw new Error('expected two numbers');
    }
    expect([data.id.value, data.amount.value]).toEqual(['9007199254740993', '1250.50']);
  });

  it('sends query parameters and follows a redirect', async () => {
    // The redirect stays on the server's own origin, so the platform follows it. A 3xx that
    // reached the client itself would be thrown as a failure.
    const server = await serve((request, response) => {
      if (request.url?.startsWith('/old')) {
        response.writeHead(302, { Location: '/api/MerovaApp/PassBook?page=1&limit=20' });
        response.end();
      } else sendJson(response, 200, { success: true });
    });
    await clientFor(server.url).get('/old', { page: 1, limit: 20 });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/old?page=1&limit=20',
      '/api/MerovaApp/PassBook?page=1&limit=20',
    ]);
  });

  it('keeps a slow answer alive as long as data keeps coming', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"success":');
      setTimeout(() => response.end('true}'), 200);
    });
    const client = new ApiClient({
      baseUrl: server.url,
      connectTimeoutMs: 500,
      receiveTimeoutMs: 500,
    });
    await expect(client.get('/x')).resolves.toMatchObject({ data: { success: true } });
  });
});

describe('ApiClient overall deadline', () => {
  // One byte every 200 ms: never silent for long enough to trip the 500 ms receive time-out.
  const drip: Parameters<typeof serve>[0] = (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    const timer = setInterval(() => response.write(' '), 200);
    // Stops the timer once the client has gone; otherwise it would keep writing to a closed
    // response and outlive the test.
    response.on('close', () => clearInterval(timer));
  };
  // With a byte every 200 ms the 500 ms receive limit keeps being renewed, so the 1500 ms deadline
  // is what ends the call, after about seven bytes.
  const dripLimits = { connectTimeoutMs: 500, receiveTimeoutMs: 500, requestDeadlineMs: 1500 };

  it('ends an answer that keeps trickling in at the deadline', async () => {
    const server = await serve(drip);
    const started = Date.now();
    const failure = await failureOf(
      new ApiClient({ baseUrl: server.url, ...dripLimits }).get('/api/MerovaApp/PassBook'),
    );
    const elapsed = Date.now() - started;
    // The deadline shares its kind with the ordinary receive time-out, so the message and the
    // elapsed time are what tell the two apart.
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.message).toBe("The server's answer took longer than 1.5 s");
    expect(elapsed).toBeGreaterThanOrEqual(1450);
    expect(elapsed).toBeLessThan(4000);
  });

  it("reads as the call's time-out message", async () => {
    const server = await serve(drip);
    const client = new ApiClient({ baseUrl: server.url, ...dripLimits });
    // `toThrow` with a string looks for that text inside the message, so this does not settle
    // whether the prefix is shown.
    const call = guardApiCall({ prefix: 'Failed to fetch passbook: ' }, () => client.get('/x'));
    await expect(call).rejects.toThrow('Request timeout. Please try again.');
  });
});

describe('ApiClient.download', () => {
  const payload = Buffer.alloc(256 * 1024, 7);
  let folder: string;
  let target: string;

  // A new folder for each test keeps a partial file of one download from being continued by the
  // next.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'korvel-download-'));
    target = join(folder, 'app_update_1.1.0.apk');
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  async function exists(path: string): Promise<boolean> {
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  it('streams the file with progress against the declared length', async () => {
    const server = await serve((request, response) => {
      response.writeHead(200, { 'Content-Length': payload.length });
      response.end(payload);
    });
    const progress: [number, number][] = [];
    await clientFor(server.url).download('/files/app.apk', target, {
      onProgress: (received, total) => progress.push([received, total]),
    });

    // The client can also send a HEAD request to learn the file's size and validator, so the
    // transfer is picked out by its method.
    const transfer = server.requests.find((request) => request.method === 'GET');
    expect(transfer).toMatchObject({ method: 'GET', url: '/files/app.apk' });
    expect(transfer?.headers.accept).toBe('application/json');
    expect((await readFile(target)).equals(payload)).toBe(true);
    expect(progress.at(-1)).toEqual([payload.length, payload.length]);
    expect(progress.every(([, total]) => total === payload.length)).toBe(true);
  });

  it.each([
    ['no declared length', (body: Buffer) => ({ headers: {}, body })],
    [
      'a gzip transfer',
      (body: Buffer) => {
        // `Content-Length` counts the zipped bytes here while the file receives the unpacked ones,
        // so it cannot serve as the total for progress.
        const zipped = gzipSync(body);
        return {
          headers: { 'Content-Encoding': 'gzip', 'Content-Length': zipped.length },
          body: zipped,
        };
      },
    ],
  ])('reports an unknown total for %s', async (_name, encode) => {
    const { headers, body } = encode(payload);
    const server = await serve((_request, response) => {
      response.writeHead(200, headers);
      response.end(body);
    });
    const totals = new Set<number>();
    await clientFor(server.url).download(`${server.url}/app.apk`, target, {
      onProgress: (_received, total) => totals.add(total),
    });
    expect((await readFile(target)).equals(payload)).toBe(true);
    // A set holding just -1 shows that progress was reported at least once and that no report gave
    // another total.
    expect([...totals]).toEqual([-1]);
  });

  it.each<[FailureScenario, string]>([
    ['notFound', 'badResponse'],
    ['error500Html', 'badResponse'],
    ['noHead', 'connectionTimeout'],
    ['refused', 'connectionError'],
  ])('leaves no file behind when the server answers %s', async (scenario, kind) => {
    const server = await serveScenario(scenario);
    // An empty list means no retry, so the first failure reaches the caller with its own kind.
    const noRetries = { retryDelaysMs: [] };
    const failure = await failureOf(clientFor(server.url).download('/app.apk', target, noRetries));
    expect(failure.kind).toBe(kind);
    expect(await exists(target)).toBe(false);
  });

  it.each(['stall', 'cancel'])('deletes the partial file on a %s mid-transfer', async (how) => {
    const server = await serve((_request, response) => {
      // Declares 512 KiB, sends 256 KiB and never ends the response, so the transfer stays open
      // until the client times out or is cancelled.
      response.writeHead(200, { 'Content-Length': payload.length * 2 });
      response.write(payload);
    });
    const controller = new AbortController();
    const download = clientFor(server.url).download('/app.apk', target, {
      signal: controller.signal,
      retryDelaysMs: [10],
      // Aborting from a progress report makes sure the cancel comes after data has arrived, when
      // there is a partial file to delete.
      onProgress: () => {
        if (how === 'cancel') controller.abort();
      },
    });
    const failure = await failureOf(download);
    if (how === 'cancel') {
      expect(failure.kind).toBe('cancel');
    } else {
      // Retried once; without a validator to continue it, the partial file is of no use.
      expect(failure).toBeInstanceOf(DownloadInterrupted);
      // `DownloadInterrupted` is itself an `HttpFailure`, or `failureOf` would have thrown it; the
      // reason the transfer broke is kept in its cause.
      expect((failure.cause as HttpFailure).kind).toBe('receiveTimeout');
    }
    expect(await exists(target)).toBe(false);
  });

  // The first address uses plain HTTP to a remote host, the second a loopback host under another
  // scheme. Both are rejected before the downloader is called, hence the kind `other` rather than
  // a connection error.
  it.each(['http://updates.example.org/app.apk', 'ftp://127.0.0.1/app.apk'])(
    'refuses %s without sending anything',
    async (url) => {
      const server = await serve(() => undefined);
      const failure = await failureOf(clientFor(server.url).download(url, target));
      expect(failure.kind).toBe('other');
      expect(server.requests).toHaveLength(0);
    },
  );
});
