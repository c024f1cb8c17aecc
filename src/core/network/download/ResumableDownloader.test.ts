/*
 * Breaks, pauses and cancels package downloads against a local HTTP server, then checks the
 * requests that server saw and the bytes left on disk. A server object holds the package and
 * misbehaves as its options say, while the app's client downloads from it through the platform
 * downloader into a folder of the test's device. Two records carry most of the proof: the list of
 * range headers the server was asked with, and the digest of the finished file. The later groups
 * leave state on disk for a second client, or move a fake app state between front and background
 * during a transfer.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { DownloadTask } from 'expo-file-system';

import { freshDevicePerTest } from '@test/support/deviceFolders';
import { FakeAppState } from '@test/support/FakeAppState';
import { localServers } from '@test/support/localServers';
import {
  ResumablePackageServer,
  type PackageServerOptions,
} from '@test/support/resumablePackageServer';
import { zipArchiveOfSize } from '../../../../server/src/updatePackage';
import { ApiClient } from '../ApiClient';
import { ExpoFileDownloader } from '../ExpoFileDownloader';
import { HttpFailure } from '../HttpFailure';
import { DownloadInterrupted } from './DownloadInterrupted';

const { serve } = localServers();
const device = freshDevicePerTest();

/**
 * 1.5 MiB, so even the largest cut used with this size, 1_500_000, falls inside the body and
 * really breaks a transfer.
 */
const packageBytes = 1_572_864;
/**
 * The length is the number of retries: three, just enough for the row with three cuts. The waits
 * are short because nothing here depends on how long they last.
 */
const quickRetries = [10, 10, 10];
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The app's client over the platform downloader (the stand-in of expo-file-system). */
function appClient(baseUrl: string): ApiClient {
  // Limits of 300 ms keep a stalled transfer from holding up a test. The pause test relies on this
  // value: it stays away for 700 ms, which must be longer.
  return new ApiClient({
    baseUrl,
    connectTimeoutMs: 300,
    receiveTimeoutMs: 300,
    fileDownloader: new ExpoFileDownloader(),
  });
}

async function packageServer(body: Buffer, options: PackageServerOptions = {}) {
  const packages = new ResumablePackageServer(body, options);
  const server = await serve(packages.handler);
  return { packages, client: appClient(server.url) };
}

/**
 * A function rather than a constant, so that the device is read when a test asks for the path, not
 * while the test file loads.
 */
const target = () => `${device().files}/updates/download_2.0.0.apk`;

/**
 * Turns an expected rejection into a value to inspect. A download that succeeds becomes a plain
 * Error, which is not an HttpFailure and so is thrown below, failing the test with that message.
 * An unexpected kind of error is rethrown as it came.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => new Error('expected the download to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof HttpFailure)) throw error;
  return error;
}

/**
 * A missing file counts as 0 bytes, so an expectation of 0 means that nothing is kept, whether the
 * file is gone or empty.
 */
async function fileLength(path: string): Promise<number> {
  return (await stat(path).catch(() => null))?.size ?? 0;
}

describe('a package download that breaks', () => {
  // Each row has an extra pair of brackets because it.each spreads a row into arguments:
  // [[400_000]] calls the test with cutsAt = [400_000].
  it.each([[[400_000]], [[65_537, 700_000]], [[100_000, 200_000, 1_500_000]]])(
    'at %j asks only for the rest and ends byte for byte as the package',
    async (cutsAt) => {
      const body = zipArchiveOfSize(packageBytes);
      const { packages, client } = await packageServer(body, { cutsAt });
      const seen: [number, number][] = [];
      const result = await client.download('/app.apk', target(), {
        retryDelaysMs: quickRetries,
        onProgress: (received, total) => seen.push([received, total]),
      });

      expect(result.announcedBytes).toBe(packageBytes);
      expect(digest(await readFile(target()))).toBe(digest(body));
      const [first, ...resumes] = packages.asked;
      expect(first).toEqual({ range: undefined, ifRange: undefined });
      expect(resumes).toHaveLength(cutsAt.length);
      resumes.forEach(({ range, ifRange }, i) => {
        // Without a range header the match yields undefined and Number gives NaN, which fails both
        // comparisons below, so a retry that asked for the whole file cannot slip through.
        const offset = Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1]);
        // What was on disk at the break: at most the bytes sent before it.
        expect(offset).toBeLessThanOrEqual(cutsAt[i] ?? 0);
        // Up to 256 KiB may be lost between the server and the disk. For a cut at 400_000 the
        // offset must be above 137_856; for one at 65_537 this bound is negative, and only the
        // upper one restricts it.
        expect(offset).toBeGreaterThan(cutsAt[i]! - 256 * 1024);
        expect(ifRange).toBe(packages.etag);
      });
      // The resumed bytes count: every report is against the whole package.
      expect(new Set(seen.map(([, total]) => total))).toEqual(new Set([packageBytes]));
      expect(seen.at(-1)).toEqual([packageBytes, packageBytes]);
      // Each break costs at most the bytes in flight when it happened.
      expect(packages.bytesSent).toBeLessThanOrEqual(packageBytes + cutsAt.length * 256 * 1024);
    },
  );

  it('starts the file again when the server ignores the range', async () => {
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body, {
      cutsAt: [500_000],
      ignoreRanges: true,
    });
    await client.download('/app.apk', target(), { retryDelaysMs: quickRetries });
    expect(packages.asked[1]?.range).toMatch(/^bytes=\d+-$/);
    expect(digest(await readFile(target()))).toBe(digest(body));
    // The exact sum shows that the kept part was thrown away: 500_000 bytes before the cut plus
    // the full 1_572_864, 2_072_864 in all.
    expect(packages.bytesSent).toBe(500_000 + packageBytes);
  });

  it('starts again with the new package when the package changed meanwhile', async () => {
    const older = zipArchiveOfSize(packageBytes);
    const newer = zipArchiveOfSize(packageBytes + 1000);
    // Text near the start tells a splice apart: the older file's beginning joined to the newer
    // file's end would lack it and miss the digest.
    newer.write('the newer package', 100);
    const packages = new ResumablePackageServer(older, {
      cutsAt: [500_000],
      // The swap comes between the break and the retry, so the retry still carries the older
      // package's validator and the server has to answer with the whole newer file.
      onCut: () => packages.replace(newer),
    });
    const client = appClient((await serve(packages.handler)).url);
    const result = await client.download('/app.apk', target(), { retryDelaysMs: quickRetries });
    expect(packages.asked[1]?.ifRange).toBe('"package-v1"');
    expect(digest(await readFile(target()))).toBe(digest(newer));
    expect(result.announcedBytes).toBe(newer.length);
  });

  it('starts again after a 416 for the range it asked', async () => {
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body, {
      cutsAt: [500_000],
      refuseRanges: true,
    });
    await client.download('/app.apk', target(), { retryDelaysMs: quickRetries });
    // The offset depends on how much reached the disk, so it is masked: bytes=499712- becomes
    // bytes=N-. The last entry has no range because the 416 made the downloader delete both the
    // file and its resume point.
    expect(packages.asked.map(({ range }) => range?.replace(/\d+/, 'N'))).toEqual([
      undefined,
      'bytes=N-',
      undefined,
    ]);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  it('never continues a file whose server gives no validator', async () => {
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body, {
      cutsAt: [500_000],
      withoutValidator: true,
    });
    await client.download('/app.apk', target(), { retryDelaysMs: quickRetries });
    // With no validator there is no resume point, so the second try deletes the partial file and
    // asks from the beginning.
    expect(packages.asked).toEqual([
      { range: undefined, ifRange: undefined },
      { range: undefined, ifRange: undefined },
    ]);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  it('keeps what arrived when the retries run out, and the next call continues it', async () => {
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body, {
      cutsAt: [300_000, 600_000, 900_000],
    });
    // One delay means two tries: the first breaks at 300_000, its retry at 600_000. That is why
    // the kept length must lie between those two.
    const failure = await failureOf(client.download('/app.apk', target(), { retryDelaysMs: [10] }));
    expect(failure).toBeInstanceOf(DownloadInterrupted);
    const kept = await fileLength(target());
    expect(kept).toBeGreaterThan(300_000);
    expect(kept).toBeLessThanOrEqual(600_000);

    await client.download('/app.apk', target(), { retryDelaysMs: [10] });
    // The third request is the second call's first. It breaks again at 900_000, and that call's
    // own single retry finishes the file.
    expect(packages.asked[2]?.range).toBe(`bytes=${kept}-`);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  it('deletes the partial file when cancelled between two tries', async () => {
    const { client } = await packageServer(zipArchiveOfSize(packageBytes), {
      cutsAt: [400_000],
    });
    const controller = new AbortController();
    const download = client.download('/app.apk', target(), {
      signal: controller.signal,
      retryDelaysMs: [60_000],
    });
    // By 300 ms the transfer has been cut and the downloader is in its 60-second wait. The abort
    // must end that wait at once, or the test would run into its time limit.
    setTimeout(() => controller.abort(), 300);
    expect((await failureOf(download)).kind).toBe('cancel');
    expect(await fileLength(target())).toBe(0);
  });
});

describe('a package download broken by the end of the process', () => {
  // Must match the address the client requests character for character, since a resume point
  // written for any other address is discarded.
  const packageUrl = (client: ApiClient) => `${client.baseUrl}/app.apk`;

  it('continues in the next process from the point kept beside the file', async () => {
    const body = zipArchiveOfSize(2 * packageBytes);
    const { packages, client } = await packageServer(body, { cutsAt: [900_000] });
    // With no retries the first break ends the call, leaving the partial file and its resume point
    // on disk as a killed process would.
    await failureOf(client.download('/app.apk', target(), { retryDelaysMs: [] }));
    const kept = await fileLength(target());
    expect(kept).toBeGreaterThan(600_000);

    // A new process: nothing of the first one is left in memory.
    const next = appClient(client.baseUrl);
    const result = await next.download('/app.apk', target(), { retryDelaysMs: [] });
    expect(packages.asked.at(-1)).toEqual({ range: `bytes=${kept}-`, ifRange: packages.etag });
    expect(result.announcedBytes).toBe(body.length);
    expect(digest(await readFile(target()))).toBe(digest(body));
    expect(await fileLength(`${target()}.resume`)).toBe(0);
  });

  // Each row spoils one thing: the address, the JSON, or the size, where 300_000 announced is less
  // than the 400_000 bytes on disk.
  it.each([
    ['written for another address', (url: string) => point(`${url}?v=1`, packageBytes)],
    ['that cannot be read', () => '{"url":'],
    ['announcing less than the file holds', (url: string) => point(url, 300_000)],
  ])('starts from zero with a point %s', async (_case, pointText) => {
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body);
    await mkdir(dirname(target()), { recursive: true });
    // These are the package's true first bytes, so wrongly continuing them would still give the
    // right digest. Only the list of requests below shows that the download began from zero.
    await writeFile(target(), body.subarray(0, 400_000));
    await writeFile(`${target()}.resume`, pointText(packageUrl(client)));
    await client.download('/app.apk', target(), { retryDelaysMs: [] });
    expect(packages.asked).toEqual([{ range: undefined, ifRange: undefined }]);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  function point(url: string, totalBytes: number) {
    // The validator is the one the server gives its first package, so it cannot be the reason a
    // point is turned down.
    return JSON.stringify({ url, validator: '"package-v1"', totalBytes });
  }
});

describe('a package download answered with the wrong part', () => {
  it('deletes a continued file that came out longer than announced and starts from zero', async () => {
    const body = zipArchiveOfSize(3 * 1024 * 1024);
    const { packages, client } = await packageServer(body, {
      cutsAt: [1_572_864],
      wholeAsPart: true,
    });
    const result = await client.download('/app.apk', target(), { retryDelaysMs: quickRetries });
    // The range is answered with the whole body, so the file grows to the kept part plus 3 MiB,
    // beyond the announced size. The downloader deletes it and asks once more without a range.
    expect(packages.asked.map(({ range }) => range?.replace(/\d+/, 'N'))).toEqual([
      undefined,
      'bytes=N-',
      undefined,
    ]);
    expect(result.announcedBytes).toBe(body.length);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });
});

describe('a package download while the app leaves the screen', () => {
  it('pauses in the background, keeps what arrived, and continues on return', async () => {
    const appState = new FakeAppState('active');
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body);
    const seen: number[] = [];
    let left = false;
    // The empty retry list shows that a pause is not counted as a failure: the transfer continues
    // although no retry is allowed.
    const download = client.download('/app.apk', target(), {
      retryDelaysMs: [],
      onProgress: (received) => {
        seen.push(received);
        if (!left && received >= 200_000) {
          // Set before the state changes, so the app leaves only once even if further reports
          // arrive at or above 200_000.
          left = true;
          appState.change('background');
          // Away for longer than the receive time-out: a paused transfer does not time out.
          setTimeout(() => appState.change('active'), 700);
        }
      },
    });
    await download;

    expect(digest(await readFile(target()))).toBe(digest(body));
    expect(packages.asked).toHaveLength(2);
    const offset = Number(/^bytes=(\d+)-$/.exec(packages.asked[1]?.range ?? '')?.[1]);
    // The file's length on disk: what was written before the pause, not all that was counted.
    expect(offset).toBeGreaterThan(100_000);
    expect(packages.asked[1]?.ifRange).toBe(packages.etag);
    // The count continues where the pause left it.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('holds a pause asked before the native task has started', async () => {
    const appState = new FakeAppState('active');
    const body = zipArchiveOfSize(packageBytes);
    const { packages, client } = await packageServer(body);
    // Taken before the spy replaces it; otherwise the wrapper would call itself instead of the
    // real method.
    const start = DownloadTask.prototype.downloadAsync;
    jest.spyOn(DownloadTask.prototype, 'downloadAsync').mockImplementationOnce(function (
      this: DownloadTask,
    ) {
      const running = start.call(this);
      // Runs in the same turn as the call above, before its promise can settle, so the pause
      // arrives while the task is still starting.
      appState.change('background');
      // The app comes back once the task has paused; the download itself awaits `running`.
      void running.then((file) => file === null && appState.change('active'));
      return running;
    });
    await client.download('/app.apk', target(), { retryDelaysMs: [] });

    expect(packages.asked).toHaveLength(2);
    expect(packages.asked[1]?.range).toMatch(/^bytes=\d+-$/);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  it('starts no transfer when the app left while the validator was asked for', async () => {
    const appState = new FakeAppState('active');
    const body = zipArchiveOfSize(packageBytes);
    const packages = new ResumablePackageServer(body);
    const seenWhile: string[] = [];
    const server = await serve((request, response, requestBody) => {
      if (request.method === 'HEAD') {
        // The app leaves before the HEAD request is answered, so it is already in the background
        // when the downloader gets the validator and would begin the transfer.
        appState.change('background');
        setTimeout(() => appState.change('active'), 300);
      } else {
        seenWhile.push(appState.state);
      }
      return packages.handler(request, response, requestBody);
    });
    await appClient(server.url).download('/app.apk', target(), { retryDelaysMs: [] });
    // One entry means a single transfer request reached the server, and its value that the app was
    // back in front by then.
    expect(seenWhile).toEqual(['active']);
    expect(digest(await readFile(target()))).toBe(digest(body));
  });

  it('waits for the return before it starts, and a cancel while away deletes the file', async () => {
    const appState = new FakeAppState('background');
    const { packages, client } = await packageServer(zipArchiveOfSize(packageBytes));
    const controller = new AbortController();
    const download = client.download('/app.apk', target(), { signal: controller.signal });
    // Gives a transfer that wrongly ignored the background time to reach the server before the
    // count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(packages.asked).toHaveLength(0);
    // The app is still away, so the abort itself has to end the wait for its return.
    controller.abort();
    expect((await failureOf(download)).kind).toBe('cancel');
    expect(await fileLength(target())).toBe(0);
    appState.change('active');
  });
});
