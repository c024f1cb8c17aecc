/*
 * Checks what the downloader hands to the platform, how it reports progress and how it sorts
 * failure texts, without network or disk. The mocked module notes the arguments of a download in
 * one shared object and replays a scripted list of progress events from that same object. A
 * download test therefore sets the reports first, runs one download to its end and only then reads
 * what was noted. The classification tests need none of this and pass messages straight to the
 * function.
 */
import type { DownloadProgress, DownloadTaskOptions } from 'expo-file-system';

import { classifyDownloadError, ExpoFileDownloader } from './ExpoFileDownloader';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above the imports and rejects a
 * factory that refers to other outer variables.
 */
const mockTask = {
  options: undefined as DownloadTaskOptions | undefined,
  url: '',
  destination: '',
  reports: [] as DownloadProgress[],
};

// DownloadTask is not mocked, so requests here must leave resumeFrom unset and take the
// File.createDownloadTask path.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    static createDownloadTask(
      url: string,
      destination: { uri: string },
      options: DownloadTaskOptions,
    ) {
      Object.assign(mockTask, { url, destination: destination.uri, options });
      return {
        downloadAsync: async () => {
          for (const report of mockTask.reports) options.onProgress?.(report);
          // Any result but null makes the downloader answer "completed"; null would mean a pause.
          return destination;
        },
      };
    }
  },
}));

describe('ExpoFileDownloader', () => {
  async function progressFor(reports: DownloadProgress[]): Promise<[number, number][]> {
    mockTask.reports = reports;
    const seen: [number, number][] = [];
    await new ExpoFileDownloader().download({
      url: 'https://updates.example.org/app.apk',
      destinationPath: '/data/files/updates/app_update_1.1.0.apk',
      headers: { Accept: 'application/json' },
      signal: new AbortController().signal,
      onProgress: (received, total) => seen.push([received, total]),
    });
    return seen;
  }

  it('hands the platform task the file URI, the headers and the signal', async () => {
    await progressFor([]);
    expect(mockTask.url).toBe('https://updates.example.org/app.apk');
    expect(mockTask.destination).toBe('file:///data/files/updates/app_update_1.1.0.apk');
    expect(mockTask.options?.headers).toEqual({ Accept: 'application/json' });
    expect(mockTask.options?.signal).toBeDefined();
  });

  // In the second case the first report, with total -1, settles that no length was declared, so
  // the closing 30 of 30 still comes out as 30 of -1.
  it.each([
    [
      'a declared length',
      [
        { bytesWritten: 10, totalBytes: 30 },
        { bytesWritten: 30, totalBytes: 30 },
      ],
      [
        [10, 30],
        [30, 30],
      ],
    ],
    [
      'no declared length, whose last report names the written length',
      [
        { bytesWritten: 10, totalBytes: -1 },
        { bytesWritten: 30, totalBytes: 30 },
      ],
      [
        [10, -1],
        [30, -1],
      ],
    ],
  ])('reports progress for %s', async (_name, reports, expected) => {
    expect(await progressFor(reports)).toEqual(expected);
  });
});

describe('classifyDownloadError', () => {
  // The flag only chooses between the two time-out kinds, so a reset connection stays a connection
  // error even after data arrived.
  it.each([
    ['Unable to download a file: HTTP 404', false, 'badResponse'],
    ['Unable to download a file: timeout', true, 'receiveTimeout'],
    ['Unable to download a file: Read timed out', false, 'connectionTimeout'],
    ['Unable to download a file: Failed to connect to /10.0.0.1:443', false, 'connectionError'],
    ['Unable to download a file: Unable to resolve host "x.org"', false, 'connectionError'],
    ['Unable to download a file: Connection reset', true, 'connectionError'],
    ['Unable to download a file: Chain validation failed', false, 'other'],
  ])('%s (data arrived: %s) → %s', (message, dataArrived, kind) => {
    const failure = classifyDownloadError(new Error(message), dataArrived);
    expect(failure.kind).toBe(kind);
  });

  it('keeps the status of an error response', () => {
    const failure = classifyDownloadError(new Error('Unable to download a file: HTTP 500'), false);
    expect(failure.response?.status).toBe(500);
    expect(failure.message).toBe('The server answered with status 500');
  });
});
