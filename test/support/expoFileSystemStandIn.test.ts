/*
 * Runs download tasks against local HTTP servers and checks the task's state, what its promise
 * settles with and the bytes left on disk. The server options steer a transfer into a 206, a 200,
 * a 416 or a stream that breaks off. A task created from a URL starts idle and takes
 * `downloadAsync`; one restored from resume data starts paused and takes `resumeAsync`.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { DownloadTask, File } from 'expo-file-system';

import { device, freshDevicePerTest } from './deviceFolders';
import { localServers } from './localServers';
import { ResumablePackageServer } from './resumablePackageServer';

// The stand-in's download task keeps the rules of expo-file-system's own, which the app's
// resumable download relies on; these tests hold it to them.
const { serve } = localServers();
// Registers its hooks for the whole suite, so a `package.bin` left by one test is gone in the
// next, though it stays between the tasks of a single test.
freshDevicePerTest();

/**
 * The pattern repeats every 251 bytes, so misplaced data shows: offset 100,000 holds 102, while a
 * body wrongly restarted there would put 0.
 */
const body = Buffer.from(Array.from({ length: 300_000 }, (_, i) => i % 251));
/**
 * A function, because `device()` names another folder in every test; a `File` built once at load
 * would point outside the current one.
 */
const fileAt = () => new File(`file://${device().files}/package.bin`);

async function taskFor(packages: ResumablePackageServer, resumeData?: string) {
  const url = `${(await serve(packages.handler)).url}/package.bin`;
  const destination = fileAt();
  return resumeData === undefined
    ? File.createDownloadTask(url, destination)
    : DownloadTask.fromSavable({ url, fileUri: destination.uri, isDirectory: false, resumeData });
}

describe('the download task stand-in', () => {
  it('continues a file on a 206 for the Range it sends, counting from the offset', async () => {
    const packages = new ResumablePackageServer(body);
    // Leaves 20,000 bytes beyond the resume offset. Without the cut, appending the remaining
    // 200,000 would give 320,000 bytes instead of 300,000.
    writeFileSync(fileAt().uri.slice('file://'.length), body.subarray(0, 120_000));
    const reports: number[][] = [];
    const url = `${(await serve(packages.handler)).url}/package.bin`;
    const task = DownloadTask.fromSavable(
      { url, fileUri: fileAt().uri, isDirectory: false, resumeData: '100000' },
      { onProgress: ({ bytesWritten, totalBytes }) => reports.push([bytesWritten, totalBytes]) },
    );
    expect(task.state).toBe('paused');
    await task.resumeAsync();
    expect(packages.asked).toEqual([{ range: 'bytes=100000-', ifRange: undefined }]);
    // Cut to the offset first, so bytes past it are never kept twice.
    expect(readFileSync(fileAt().uri.slice('file://'.length)).equals(body)).toBe(true);
    // The total is the offset plus the response's length, 100,000 + 200,000. The bytes written in
    // the first report depend on the chunk size, so they are not checked.
    expect(reports[0]?.[1]).toBe(body.length);
    expect(task.state).toBe('completed');
  });

  it('starts over on a 200, and fails with "HTTP 416" keeping the file as it was', async () => {
    const whole = await taskFor(new ResumablePackageServer(body, { ignoreRanges: true }), '5');
    await whole.resumeAsync();
    expect(readFileSync(fileAt().uri.slice('file://'.length)).equals(body)).toBe(true);

    // The whole file from the first task is still there. The status is checked before the file is
    // touched; otherwise this resume would cut it to 7 bytes.
    const refused = await taskFor(new ResumablePackageServer(body, { refuseRanges: true }), '7');
    await expect(refused.resumeAsync()).rejects.toThrow('Unable to download a file: HTTP 416');
    expect(readFileSync(fileAt().uri.slice('file://'.length)).equals(body)).toBe(true);
  });

  it('forgets a pause asked before the native task runs; one asked later holds', async () => {
    const packages = new ResumablePackageServer(body);
    const early = await taskFor(packages);
    expect(() => early.pause()).toThrow('Cannot call pause() in state "idle"');
    // Not awaited: the state turns active at once, so `pause()` is accepted while the native body
    // still waits for its `setImmediate`.
    const running = early.downloadAsync();
    // The native start has not run yet and clears the flag when it does.
    early.pause();
    await expect(running).resolves.toBeInstanceOf(File);
    expect(early.state).toBe('completed');
    expect(packages.bytesSent).toBe(body.length);

    const url = `${(await serve(packages.handler)).url}/package.bin`;
    const task: DownloadTask = File.createDownloadTask(url, fileAt(), {
      onProgress: () => {
        // A completed transfer sends its last report when the state is already completed, and
        // `pause()` would throw there.
        if (task.state === 'active') task.pause();
      },
    });
    await expect(task.downloadAsync()).resolves.toBeNull();
    expect(task.state).toBe('paused');
    // The chunk is written before it is reported, so a pause from the callback reads a file length
    // that includes it.
    const kept = Number(task.savable().resumeData);
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(body.length);
    expect(kept).toBe(readFileSync(fileAt().uri.slice('file://'.length)).length);
    // A resumed transfer pauses the same way.
    await expect(task.resumeAsync()).resolves.toBeNull();
  });

  it('resumes a paused task, and allows no pause or resume once completed', async () => {
    const packages = new ResumablePackageServer(body);
    const url = `${(await serve(packages.handler)).url}/package.bin`;
    let pauseOnce = true;
    const task: DownloadTask = File.createDownloadTask(url, fileAt(), {
      onProgress: () => {
        if (pauseOnce && task.state === 'active') task.pause();
        pauseOnce = false;
      },
    });
    await expect(task.downloadAsync()).resolves.toBeNull();
    await expect(task.resumeAsync()).resolves.toBeInstanceOf(File);
    // Where the pause falls depends on the chunk size, so any offset above zero will do.
    expect(packages.asked[1]?.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(() => task.pause()).toThrow('Cannot call pause() in state "completed"');
    await expect(task.resumeAsync()).rejects.toThrow(
      'Cannot call resumeAsync() in state "completed"',
    );
    expect(readFileSync(fileAt().uri.slice('file://'.length)).equals(body)).toBe(true);
  });

  it('keeps the partial file of a broken or cancelled transfer', async () => {
    const broken = await taskFor(new ResumablePackageServer(body, { cutsAt: [200_000] }));
    await expect(broken.downloadAsync()).rejects.toThrow(
      'Unable to download a file: unexpected end of stream',
    );
    // Chunks reach the disk as they arrive, and a failure closes the file without removing it.
    expect(readFileSync(fileAt().uri.slice('file://'.length))).toHaveLength(200_000);
    // Throws before any request is made, so the URL is never contacted.
    expect(() =>
      DownloadTask.fromSavable({ url: 'http://x', fileUri: fileAt().uri, isDirectory: false }),
    ).toThrow('Cannot restore task: DownloadPauseState has no resumeData');
  });
});
