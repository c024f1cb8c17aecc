import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ApiClient } from '@/core/network/ApiClient';
import { device } from '@test/support/deviceFolders';
import type { FailureScenario } from '@test/support/failureScenarios';
import { localServers } from '@test/support/localServers';
import { NodeUpdateFiles } from '@test/support/NodeUpdateFiles';
import { ResumablePackageServer } from '@test/support/resumablePackageServer';
import type { TestHandler } from '@test/support/testServer';
import { deviceUpdateStack, updateStack, updateStorageFolder } from '@test/support/updateTestStack';
import { AppUpdateApi } from './AppUpdateApi';
import { AppUpdateModel } from './AppUpdateModel';
import { zipArchiveOfSize } from '../../../../server/src/updatePackage';

/**
 * The limit in verifyApkFile is exclusive: a file of 1,048,576 bytes is refused and one of
 * 1,048,577 may pass, so the cases below sit on either side of it.
 */
const oneMiB = 1_048_576;

/** An error page padded to `size` bytes, as a captive portal might answer. */
function htmlPage(size: number): Buffer {
  // The text is plain ASCII, so padding it with spaces to `size` characters also gives exactly
  // `size` bytes.
  return Buffer.from(
    '<!DOCTYPE html><html><body>Sign in to the network</body></html>'.padEnd(size),
  );
}

const { serve, serveScenario } = localServers();

// A full collection on demand, without asking whoever runs the tests for --expose-gc.
setFlagsFromString('--expose-gc');
/**
 * The flag affects contexts created after it is set. This module's own global object already
 * exists without `gc`, so the function is taken from a new context.
 */
const collectGarbage = runInNewContext('gc') as () => void;

function answer(status: number, body: unknown, contentType = 'application/json'): TestHandler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    // Strings go out as they are, which lets a case send an empty body or hand-written JSON text.
    // Anything else is serialised first.
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * Builds the text directly: a depth of 3 gives "[[[]]]".
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const record = {
  version: '1.2.0',
  apkUrl: '/files/app.apk',
  releaseNotes: 'Fixes',
  mandatory: false,
};
/**
 * What `record` must turn into whenever the answer is accepted.
 */
const offered = new AppUpdateModel('1.2.0', '/files/app.apk', 'Fixes', false);

describe('AppUpdateApi.checkForUpdate', () => {
  it.each([
    [null, '/api/MerovaApp/check-app-update'],
    ['arm64-v8a', '/api/MerovaApp/check-app-update?abi=arm64-v8a'],
    ['armeabi-v7a', '/api/MerovaApp/check-app-update?abi=armeabi-v7a'],
  ])('asks the check endpoint with a plain GET naming the processor type %s', async (abi, url) => {
    const server = await serve(answer(200, record));
    const client = new ApiClient({ baseUrl: server.url });
    await new AppUpdateApi(client, new NodeUpdateFiles(), { abi }).checkForUpdate();
    expect(server.requests).toEqual([expect.objectContaining({ method: 'GET', url, body: '' })]);
    expect(server.requests[0]?.headers.accept).toBe('application/json');
  });

  // The rows follow the branches of offerIn. With success true and null data the body itself is
  // read, which is why that row spreads the record beside `data`. The text "true" is not the
  // boolean, so that row is accepted for its `version` key instead. A 201 or 204 gives null
  // through the status test, while a 404 arrives as an HttpFailure that checkForUpdate turns into
  // null.
  it.each<[string, TestHandler, AppUpdateModel | null]>([
    ['the envelope', answer(200, { success: true, data: record }), offered],
    [
      'the envelope with mandatory as TRUE',
      answer(200, { success: true, data: { ...record, mandatory: 'TRUE' } }),
      new AppUpdateModel('1.2.0', '/files/app.apk', 'Fixes', true),
    ],
    ['the envelope with null data', answer(200, { success: true, data: null, ...record }), offered],
    ['the bare record', answer(200, record), offered],
    ['success false with a version', answer(200, { success: false, ...record }), offered],
    ['success "true" with a version', answer(200, { success: 'true', ...record }), offered],
    ['only a message', answer(200, { success: false, message: 'No update' }), null],
    ['an array', answer(200, [record]), null],
    ['a text body', answer(200, JSON.stringify(record), 'text/plain'), null],
    ['an empty body', answer(200, '', 'text/plain'), null],
    [
      'release notes nested 10,000 deep, as a body that is not JSON',
      answer(200, `{"version":"1.2.0","apkUrl":"/a.apk","releaseNotes":${nested(10_000)}}`),
      null,
    ],
    ['status 201', answer(201, record), null],
    ['status 204', (_request, response) => void response.writeHead(204).end(), null],
    ['status 404', answer(404, record), null],
  ])('reads %s', async (_name, handler, expected) => {
    const server = await serve(handler);
    await expect(updateStack(server.url, null).api.checkForUpdate()).resolves.toEqual(expected);
  });

  // A 500 is rethrown because a 404 is the one status taken as "no offer", and the message shows
  // the status, not the backend's text. An array under `data` throws inside offerIn, which runs
  // within the same guard and so gets the same prefix.
  it.each<[string, TestHandler, string]>([
    [
      'a 500 with a backend message',
      answer(500, { success: false, message: 'Database is down' }),
      'Failed to check for updates: The server answered with status 500',
    ],
    [
      'data that is not an object',
      answer(200, { success: true, data: [record] }),
      'Failed to check for updates: FormatError: data: expected a JSON object',
    ],
  ])('fails on %s', async (_name, handler, message) => {
    const server = await serve(handler);
    await expect(updateStack(server.url, null).api.checkForUpdate()).rejects.toHaveProperty(
      'message',
      message,
    );
  });

  // Neither case yields a usable response, so the error passes through the catch block unchanged
  // and the guard adds the prefix.
  it.each<[FailureScenario, string]>([
    ['noHead', 'Failed to check for updates: Connecting to the server timed out'],
    ['stallMidBody', 'Failed to check for updates: The server stopped sending data'],
  ])('puts the prefix before the client message when %s', async (scenario, message) => {
    const server = await serveScenario(scenario);
    const failure = updateStack(server.url, null).api.checkForUpdate();
    await expect(failure).rejects.toHaveProperty('message', message);
  });
});

describe('AppUpdateApi.verifyApkFile', () => {
  const folder = updateStorageFolder();

  // The file cases stop at different steps of verifyApkFile. The archive of exactly 1 MiB fails
  // the size limit; the HTML page and the zero bytes are large enough but fail on the first four
  // bytes.
  it.each<[string, (path: string) => Promise<unknown>, boolean]>([
    ['no file', async () => undefined, false],
    ['a folder', (path) => mkdir(path), false],
    ['an archive of 1,048,576 bytes', (path) => writeFile(path, zipArchiveOfSize(oneMiB)), false],
    [
      'an archive of 1,048,577 bytes',
      (path) => writeFile(path, zipArchiveOfSize(oneMiB + 1)),
      true,
    ],
    ['an HTML page of 1,048,577 bytes', (path) => writeFile(path, htmlPage(oneMiB + 1)), false],
    ['1,048,577 zero bytes', (path) => writeFile(path, Buffer.alloc(oneMiB + 1)), false],
  ])('judges %s', async (_name, make, expected) => {
    const path = join(folder(), 'app_update_1.2.0.apk');
    await make(path);
    // No announced size is passed, so the exact comparison is skipped and the minimum size and
    // file header decide. The address is never contacted, since verification reads the disk.
    await expect(
      updateStack('https://unused.example.org', null).api.verifyApkFile(path),
    ).resolves.toBe(expected);
  });

  // The file passes the minimum size in each row, so the announced size decides: 1,048,577
  // matches, 1,048,578 means a byte is missing, and 1,048,576 means there is one too many.
  it.each([
    [oneMiB + 1, true],
    [oneMiB + 2, false],
    [oneMiB, false],
  ])('holds an archive of 1,048,577 bytes to an announced size of %d: %s', async (size, fits) => {
    const path = join(folder(), 'download_1.2.0.apk');
    await writeFile(path, zipArchiveOfSize(oneMiB + 1));
    const { api } = updateStack('https://unused.example.org', null);
    await expect(api.verifyApkFile(path, size)).resolves.toBe(fits);
  });
});

describe('AppUpdateApi.downloadApk', () => {
  const folder = updateStorageFolder();
  // One 64 KiB chunk written 1,024 times makes up the 64 MiB package. Its content is no ZIP
  // archive, which does not matter here because downloadApk does not call verifyApkFile.
  const chunk = Buffer.alloc(64 * 1024, 0x33);
  const packageBytes = 64 * 1024 * 1024;

  /** Streams the package from one reused chunk, so the server holds no copy of it. */
  const streamPackage: TestHandler = (_request, response) => {
    response.writeHead(200, { 'Content-Length': packageBytes });
    let sent = 0;
    const pump = () => {
      while (sent < packageBytes) {
        // Counted before the write, because a write that returns false has still accepted the
        // chunk.
        sent += chunk.length;
        // Waits for the buffer to empty before writing more. `sent` lives outside `pump`, so the
        // next call carries on from the same count. If the last chunk fills the buffer, the loop
        // is skipped after the drain and the response ends then.
        if (!response.write(chunk)) return void response.once('drain', pump);
      }
      response.end();
    };
    pump();
  };

  const samplingStallLimitMs = 10_000;

  /**
   * What the smallest growth over a transfer's second half stays under. A body held in memory has
   * grown by half the package (32 MiB) or more in every sample there. Chunks in flight (both ends
   * run in this process) add passing spikes; with every core busy the writing end falls behind
   * for the whole transfer, and every sample has caught some 8 MiB in flight.
   */
  const heldBodyBound = packageBytes / 4;

  /** Live memory only: garbage is collected first, so what remains is what the transfer holds. */
  function liveMemory(): number {
    collectGarbage();
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    // Buffer contents live outside the V8 heap, so heapUsed alone would miss a package body held
    // in memory.
    return heapUsed + arrayBuffers;
  }

  it('holds no more memory at the end of a transfer than at its start', async () => {
    const server = await serve(streamPackage);
    // Each sample stops this process, both ends of the transfer, for a full collection, which on
    // a loaded machine has outlasted the short stall limit the other tests prove. The limit is
    // not what this test is about, so it gets one far above any such pause.
    const { api, files } = updateStack(server.url, null, samplingStallLimitMs);
    const target = join(folder(), 'app_update_9.0.0.apk');
    const samples: number[] = [];
    let nextSampleAt = 0;
    await api.downloadApk('/files/app.apk', target, undefined, (received) => {
      if (received < nextSampleAt) return;
      nextSampleAt += packageBytes / 16;
      samples.push(liveMemory());
    });
    expect(await files.fileSize(target)).toBe(packageBytes);
    expect(samples.length).toBeGreaterThanOrEqual(16);
    // The smallest growth over the second half is the one that tells.
    const baseline = samples[0] ?? 0;
    const laterGrowth = samples
      .slice(Math.floor(samples.length / 2))
      .map((sample) => sample - baseline);
    expect(Math.min(...laterGrowth)).toBeLessThan(heldBodyBound);
  });

  it('holds memory flat through a 64 MiB package broken twice, and sends only the missing bytes', async () => {
    const body = zipArchiveOfSize(packageBytes);
    const cutsAt = [20 * 1024 * 1024, 45 * 1024 * 1024];
    const broken = new ResumablePackageServer(body, { cutsAt });
    const whole = new ResumablePackageServer(body);
    // The samples pause the process as in the test above; the breaks are closed connections.
    const { api } = deviceUpdateStack(
      (await serve(broken.handler)).url,
      undefined,
      samplingStallLimitMs,
    );
    const target = `${device().files}/updates/download_9.0.0.apk`;
    const samples: number[] = [];
    let nextSampleAt = 0;
    const { announcedBytes } = await api.downloadApk('/app.apk', target, undefined, (received) => {
      if (received < nextSampleAt) return;
      nextSampleAt += packageBytes / 16;
      samples.push(liveMemory());
    });
    await deviceUpdateStack((await serve(whole.handler)).url).api.downloadApk(
      '/app.apk',
      `${device().files}/updates/download_9.0.1.apk`,
      undefined,
      undefined,
    );

    expect(announcedBytes).toBe(packageBytes);
    expect(broken.asked.map(({ range }) => range === undefined)).toEqual([true, false, false]);
    expect(
      createHash('sha256')
        .update(await readFile(target))
        .digest('hex'),
    ).toBe(createHash('sha256').update(body).digest('hex'));
    expect(whole.bytesSent).toBe(packageBytes);
    // What was in flight at each break, at most, is sent twice.
    expect(broken.bytesSent - packageBytes).toBeLessThanOrEqual(cutsAt.length * 256 * 1024);
    const baseline = samples[0] ?? 0;
    const laterGrowth = samples
      .slice(Math.floor(samples.length / 2))
      .map((sample) => sample - baseline);
    expect(Math.min(...laterGrowth)).toBeLessThan(heldBodyBound);
  }, 60_000);
});
