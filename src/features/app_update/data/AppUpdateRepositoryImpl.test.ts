/*
 * Runs the repository against local HTTP servers and real folders, from the version check to the
 * named package on disk. A test builds a stack from a server address and a storage folder, calls
 * the repository, then looks at three things: the returned path or error text, the names left in
 * the updates folder, and the requests the server saw. The folder names matter as much as the
 * result, since they show which files a failure, a cancel or a clean-up leaves behind. The last
 * group uses the device folders instead and covers resuming and write permissions.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AppScope } from '@/app/AppScope';
import { freshDevicePerTest } from '@test/support/deviceFolders';
import { localServers } from '@test/support/localServers';
import { ResumablePackageServer } from '@test/support/resumablePackageServer';
import { sendJson, type TestHandler } from '@test/support/testServer';
import {
  updateFolderNames,
  deviceUpdateStack,
  packageGets,
  updatePackageHandler,
  updateStack,
  updateStalledPackage,
  updateStorageFolder,
  type PackageTransfer,
} from '@test/support/updateTestStack';
import { AppUpdateModel } from './AppUpdateModel';
import { zipArchiveOfSize } from '../../../../server/src/updatePackage';

const { serve, serveScenario } = localServers();
/**
 * A function, called inside the tests rather than while the suites are being declared.
 */
const storage = updateStorageFolder();

/**
 * The same limit as in verifyApkFile, which refuses sizes up to and including it. oneMiB + 1 is
 * therefore the smallest package that can pass.
 */
const oneMiB = 1_048_576;

function offer(version: string, apkUrl = '/files/app.apk'): AppUpdateModel {
  return new AppUpdateModel(version, apkUrl, 'Fixes', false);
}

/**
 * Turns a rejection into its message and a success into "no failure", so a download that wrongly
 * succeeds shows up as a plain text mismatch.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

describe('AppUpdateRepositoryImpl.checkForUpdate', () => {
  it.each([
    ['1.0.1', true],
    ['2.0.0', true],
    ['1.0.0', false],
    ['0.9.9', false],
    ['', false],
  ])('offers version %j: %s', async (version, offered) => {
    const server = await serve((_request, response) =>
      sendJson(response, 200, { success: true, data: { version, apkUrl: '/a.apk' } }),
    );
    const result = await updateStack(server.url, null).repository.checkForUpdate();
    // A refused offer arrives as null, which the optional chaining turns into undefined. The empty
    // version is refused too, because it does not parse.
    expect(result?.version).toBe(offered ? version : undefined);
  });

  it('offers nothing on a 404', async () => {
    // The API layer answers a 404 with null inside its guarded call, so no error text is ever
    // built for it.
    const server = await serveScenario('notFound');
    await expect(updateStack(server.url, null).repository.checkForUpdate()).resolves.toBeNull();
  });

  it('puts its own prefix before the failure of the call', async () => {
    const server = await serveScenario('error500WithMessage');
    // Two layers each add a prefix: the repository writes "update" and the API "updates". Both
    // must stay as they are for this text to match.
    expect(await messageOf(updateStack(server.url, null).repository.checkForUpdate())).toBe(
      'Failed to check for update: Exception: Failed to check for updates: ' +
        'The server answered with status 500',
    );
  });
});

describe('AppUpdateRepositoryImpl.downloadUpdate', () => {
  const updates = () => join(storage(), 'updates');

  it.each<[PackageTransfer, boolean]>([
    ['declared', true],
    ['undeclared', false],
    ['gzip', false],
  ])(
    'downloads a %s package of 1,048,577 bytes into the updates folder',
    async (transfer, totalKnown) => {
      const { body, handler } = updatePackageHandler(oneMiB + 1, transfer);
      const server = await serve(handler);
      // Records each progress call as received bytes and total, to be checked after the transfer.
      const progress: [number, number][] = [];
      const path = await updateStack(server.url, storage()).repository.downloadUpdate(
        offer('1.2.0'),
        new AbortController().signal,
        (received, total) => progress.push([received, total]),
      );

      expect(path).toBe(`${storage()}/updates/app_update_1.2.0.apk`);
      expect((await readFile(path)).equals(body)).toBe(true);
      // A relative package URL is fetched from the backend's own origin.
      expect(packageGets(server).map((r) => r.url)).toEqual(['/files/app.apk']);
      // The set collapses to one entry only if the total stayed the same throughout. It is -1 when
      // the size is unknown, which includes the gzip transfer.
      expect(new Set(progress.map(([, total]) => total))).toEqual(
        new Set([totalKnown ? body.length : -1]),
      );
      // The last count equals the unpacked body, so for gzip the progress counts bytes after
      // decompression.
      expect(progress.at(-1)?.[0]).toBe(body.length);
    },
  );

  it('creates the updates folder with its parents', async () => {
    const server = await serve(updatePackageHandler(oneMiB + 1).handler);
    // The test creates none of these nested folders itself; the download has to.
    const base = join(storage(), 'Android', 'data', 'files');
    const path = await updateStack(server.url, base).repository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    expect(path).toBe(`${base}/updates/app_update_1.2.0.apk`);
  });

  it('removes only old plain .apk files and their resume points before downloading', async () => {
    // A folder whose name ends in .apk, which the clean-up must leave alone. Creating it also
    // creates the updates folder for the files below.
    await mkdir(join(updates(), 'old.apk'), { recursive: true });
    // Each file holds just the three bytes "old". The one already named for 1.2.0 is thus far too
    // small to pass the check and has to be replaced, not handed over.
    await Promise.all(
      [
        'app_update_1.1.0.apk',
        'download_1.1.0.apk.resume',
        'notes.txt',
        'APP.APK',
        'app_update_1.2.0.apk',
      ].map((name) => writeFile(join(updates(), name), 'old')),
    );
    const { body, handler } = updatePackageHandler(oneMiB + 1);
    const server = await serve(handler);
    const path = await updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    // Gone are the 1.1.0 package and the resume point of its download. APP.APK stays because the
    // match on the extension is case-sensitive.
    expect(await updateFolderNames(updates())).toEqual([
      'APP.APK',
      'app_update_1.2.0.apk',
      'notes.txt',
      'old.apk',
    ]);
    expect((await readFile(path)).equals(body)).toBe(true);
  });

  it('refuses a package of exactly 1,048,576 bytes and deletes it', async () => {
    // Exactly at the limit: 1,048,576 is not greater than minimumPackageBytes, so the transfer
    // succeeds but verification returns false.
    const { repository } = updateStack(
      (await serve(updatePackageHandler(oneMiB).handler)).url,
      storage(),
    );
    expect(
      await messageOf(
        repository.downloadUpdate(offer('1.2.0'), new AbortController().signal, () => undefined),
      ),
    ).toBe('Failed to download update: Exception: Downloaded file is invalid');
    expect(await updateFolderNames(updates())).toEqual([]);
  });

  it('writes to a temporary name and names the package only once it passed the check', async () => {
    // The stalled transfer stays open long enough for the folder to be listed while the package is
    // still incomplete.
    const server = await serve(updateStalledPackage);
    const controller = new AbortController();
    let namesDuringTransfer: string[] = [];
    const download = updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      controller.signal,
      () => {
        // A progress callback cannot wait; the transfer is aborted once the names are read.
        void updateFolderNames(updates()).then((names) => {
          namesDuringTransfer = names;
          controller.abort();
        });
      },
    );
    // The abort makes this download fail; its message is not of interest. Waiting for it
    // guarantees that the names have been stored, because they are assigned before the abort.
    await messageOf(download);
    expect(namesDuringTransfer).toEqual(['download_1.2.0.apk']);
  });

  it('hands over a checked package of the offered version again without downloading it', async () => {
    await mkdir(updates(), { recursive: true });
    // Both archives are valid, yet only the one for the offered version may be reused. The 1.1.0
    // package has to go because of its version, not its content.
    await writeFile(join(updates(), 'app_update_1.2.0.apk'), zipArchiveOfSize(oneMiB + 1));
    await writeFile(join(updates(), 'app_update_1.1.0.apk'), zipArchiveOfSize(oneMiB + 1));
    const server = await serve(updatePackageHandler(oneMiB + 1).handler);
    const path = await updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    expect(path).toBe(`${updates()}/app_update_1.2.0.apk`);
    // The server could deliver the package, so an empty request list proves that the file on disk
    // was enough.
    expect(server.requests).toHaveLength(0);
    expect(await updateFolderNames(updates())).toEqual(['app_update_1.2.0.apk']);
  });

  it.each([
    ['a package that fails the check', 'app_update_1.2.0.apk', oneMiB],
    ['an unchecked download', 'download_1.2.0.apk', oneMiB + 1],
  ])('downloads anew over %s', async (_case, name, size) => {
    await mkdir(updates(), { recursive: true });
    // Filled with 0x01, neither file starts with a ZIP header. The second is large enough, but it
    // lies under the temporary name and has no resume point beside it.
    await writeFile(join(updates(), name), Buffer.alloc(size, 0x01));
    const { body, handler } = updatePackageHandler(oneMiB + 1);
    const server = await serve(handler);
    const path = await updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    expect(packageGets(server)).toHaveLength(1);
    // Equality with the served body shows that no old bytes were carried over into the new
    // package.
    expect((await readFile(path)).equals(body)).toBe(true);
    expect(await updateFolderNames(updates())).toEqual(['app_update_1.2.0.apk']);
  });

  // Test name, server behaviour, package URL, and the message expected after the repository's own
  // prefix. The timeout and the refused connection carry no "Download failed: ", and the text sent
  // with the 500 does not appear.
  type Failure = [string, TestHandler | 'refused', string, string];
  it.each<Failure>([
    [
      'a 404',
      (_request, response) => void response.writeHead(404).end('Not Found'),
      '/files/app.apk',
      'Download failed: The server answered with status 404',
    ],
    [
      'a 500',
      (_request, response) => sendJson(response, 500, { message: 'Database is down' }),
      '/files/app.apk',
      'Download failed: The server answered with status 500',
    ],
    [
      'a stall mid-transfer, every time',
      updateStalledPackage,
      '/files/app.apk',
      'Download failed: The download was interrupted',
    ],
    [
      'a silent server',
      () => undefined,
      '/files/app.apk',
      'Download timeout. Please check your connection.',
    ],
    ['a refused connection', 'refused', '/files/app.apk', 'No internet connection'],
    [
      'a plain HTTP package URL',
      updatePackageHandler(oneMiB + 1).handler,
      'http://updates.example.org/app.apk',
      'Download failed: Packages are only downloaded over HTTPS',
    ],
  ])('fails on %s and leaves no file', async (_name, handler, apkUrl, message) => {
    // "refused" stands for a server that takes no connection, so there is no handler to serve.
    const url =
      handler === 'refused' ? (await serveScenario('refused')).url : (await serve(handler)).url;
    const download = updateStack(url, storage()).repository.downloadUpdate(
      offer('1.2.0', apkUrl),
      new AbortController().signal,
      () => undefined,
    );
    expect(await messageOf(download)).toBe(`Failed to download update: Exception: ${message}`);
    // On this stack even the stalled transfer leaves nothing. The platform file system test below
    // expects the opposite: there a broken download stays, together with its resume point.
    expect(await updateFolderNames(updates())).toEqual([]);
  });

  it('deletes the partial file when cancelled mid-transfer', async () => {
    const server = await serve(updateStalledPackage);
    const controller = new AbortController();
    // Aborting from the progress callback makes sure the transfer has begun. Further calls do no
    // harm, as a second abort has no effect.
    const download = updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      controller.signal,
      () => controller.abort(),
    );
    expect(await messageOf(download)).toBe(
      'Failed to download update: Exception: Download cancelled',
    );
    expect(await updateFolderNames(updates())).toEqual([]);
  });

  // All seven parse to 2, 0 and 0: white space and a plus sign are accepted, missing parts count
  // as 0, the fourth part is ignored and leading zeros vanish. Building the name from the parsed
  // parts gives equal versions one file.
  it.each([' 2.0.0', '+2.0.0', '2.0.0 ', '2', '2.0', '2.0.0.7', '02.00.000'])(
    'names the package of version %j after the version as the comparison reads it',
    async (version) => {
      expect(offer(version).isNewerThan('1.0.0')).toBe(true);
      const server = await serve(updatePackageHandler(oneMiB + 1).handler);
      const path = await updateStack(server.url, storage()).repository.downloadUpdate(
        offer(version),
        new AbortController().signal,
        () => undefined,
      );
      expect(path).toBe(`${updates()}/app_update_2.0.0.apk`);
    },
  );

  it('refuses an HTML page of the announced size and deletes it', async () => {
    // Padding with spaces brings the page to 1,048,577 bytes, one per character. It passes the
    // minimum and matches the announced length, so only its first four bytes, which are not a ZIP
    // header, give it away.
    const page = Buffer.from(
      '<!DOCTYPE html><html><body>Please sign in</body></html>'.padEnd(oneMiB + 1),
    );
    const server = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Length': page.length });
      response.end(page);
    });
    const download = updateStack(server.url, storage()).repository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    expect(await messageOf(download)).toBe(
      'Failed to download update: Exception: Downloaded file is invalid',
    );
    expect(await updateFolderNames(updates())).toEqual([]);
  });

  // None of these parses as a version: ".." splits into three empty parts, and "1/2" is a single
  // part that is not an integer. Path separators therefore cannot get into the file name.
  it.each(['../x', '1/2', 'a b', '..', '1.0\u0000'])(
    'refuses the version %j before touching any path',
    async (version) => {
      const server = await serve(updatePackageHandler(oneMiB + 1).handler);
      const download = updateStack(server.url, storage()).repository.downloadUpdate(
        offer(version),
        new AbortController().signal,
        () => undefined,
      );
      expect(await messageOf(download)).toBe(
        'Failed to download update: Exception: Update version is not a valid file name',
      );
      expect(server.requests).toHaveLength(0);
      // Lists the storage folder itself, not updates: even the updates folder must not have been
      // created.
      expect(await updateFolderNames(storage())).toEqual([]);
    },
  );

  it('fails when the platform gives no folder for packages, and its clean-up does nothing', async () => {
    const server = await serve(updatePackageHandler(oneMiB + 1).handler);
    // Null stands for a platform without a storage folder. The download reports it before sending
    // a request, while the clean-up simply resolves.
    const { repository } = updateStack(server.url, null);
    expect(
      await messageOf(
        repository.downloadUpdate(offer('1.2.0'), new AbortController().signal, () => undefined),
      ),
    ).toBe('Failed to download update: Exception: External storage not available');
    await expect(repository.cleanupOldUpdates()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('AppUpdateRepositoryImpl clean-up', () => {
  it('removes old packages in the background and tolerates a missing folder', async () => {
    const { repository } = updateStack('https://unused.example.org', storage());
    // The updates folder does not exist yet at this point, and that must not make the clean-up
    // reject.
    await expect(repository.cleanupOldUpdates()).resolves.toBeUndefined();

    const updates = join(storage(), 'updates');
    await mkdir(join(updates, 'old.apk'), { recursive: true });
    await writeFile(join(updates, 'app_update_1.1.0.apk'), 'old');
    await writeFile(join(updates, 'APP.APK'), 'old');
    await repository.cleanupOldUpdates();
    expect(await updateFolderNames(updates)).toEqual(['APP.APK', 'old.apk']);
  });
});

describe('AppUpdateRepositoryImpl on the platform file system', () => {
  const device = freshDevicePerTest();

  it('continues at the next "Update Now" what a download that broke for good left', async () => {
    const body = zipArchiveOfSize(oneMiB + 500_000);
    // Four cuts are more than the automatic retries of one call get through, so the first call
    // fails and the second finishes the package.
    const packages = new ResumablePackageServer(body, {
      cutsAt: [200_000, 400_000, 600_000, 800_000],
    });
    const server = await serve(packages.handler);
    const { repository } = deviceUpdateStack(server.url);
    const first = repository.downloadUpdate(offer('2.0.0'), new AbortController().signal, () => {});
    expect(await messageOf(first)).toBe(
      'Failed to download update: Exception: Download failed: The download was interrupted',
    );
    const updates = `${device().files}/updates`;
    // Unlike a cancel, a broken transfer keeps the partial file, and with it the resume point that
    // the next call continues from.
    expect(await updateFolderNames(updates)).toEqual([
      'download_2.0.0.apk',
      'download_2.0.0.apk.resume',
    ]);
    const seen: number[] = [];
    const path = await repository.downloadUpdate(
      offer('2.0.0'),
      new AbortController().signal,
      (received) => seen.push(received),
    );
    expect(path).toBe(`${updates}/app_update_2.0.0.apk`);
    expect((await readFile(path)).equals(body)).toBe(true);
    // The second press starts from what the first left, not from zero.
    expect(seen[0]).toBeGreaterThan(400_000);
    // The second-to-last request must ask for an open-ended range from a non-zero offset, which
    // shows a resumed transfer.
    expect(packages.asked.at(-2)?.range).toMatch(/^bytes=[1-9]\d*-$/);
    // Allows 256 KiB to be sent again for each of the four cuts: 1,548,576 + 1,048,576 = 2,597,152
    // bytes at most.
    expect(packages.bytesSent).toBeLessThanOrEqual(body.length + 4 * 256 * 1024);
  });

  it('keeps packages in the updates folder of the internal files folder by default', async () => {
    const { body, handler } = updatePackageHandler(oneMiB + 1);
    const server = await serve(handler);
    // Only the server address is given, so the folder comes from the scope's own default.
    const scope = new AppScope({ api: { baseUrl: server.url } });
    const path = await scope.appUpdateRepository.downloadUpdate(
      offer('1.2.0'),
      new AbortController().signal,
      () => undefined,
    );
    expect(path).toBe(`${device().files}/updates/app_update_1.2.0.apk`);
    expect((await readFile(path)).equals(body)).toBe(true);
    await scope.appUpdateRepository.cleanupOldUpdates();
    // The clean-up is given no offer, so it removes even the package that was just downloaded and
    // verified.
    expect(await updateFolderNames(`${device().files}/updates`)).toEqual([]);
  });

  // What a phone does with the app-specific external files folder: the folder itself exists,
  // but neither a new folder nor a new file may be made in it.
  it.each([
    ['without its updates folder', false],
    ['with its updates folder', true],
  ])('cannot download into the external files folder %s', async (_case, folderExists) => {
    // The test makes the folder itself, so the two cases cover a refused new folder and a refused
    // new file.
    if (folderExists) await mkdir(join(device().externalFiles, 'updates'));
    const server = await serve(updatePackageHandler(oneMiB + 1).handler);
    const download = deviceUpdateStack(
      server.url,
      device().externalFiles,
    ).repository.downloadUpdate(offer('1.2.0'), new AbortController().signal, () => undefined);
    // The pattern leaves the middle of the message open and pins only the repository's prefix and
    // the permission text at the end.
    expect(await messageOf(download)).toMatch(
      /^Failed to download update: .*Missing 'WRITE' permission for accessing the file\.$/,
    );
    // The write permission fails before the package is requested, so no data is spent on a file
    // that cannot be stored.
    expect(packageGets(server)).toHaveLength(0);
  });
});
