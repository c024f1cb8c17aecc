import { classifyTransportError } from '../classifyTransportError';
import type { FileDownloader } from '../FileDownloader';
import { gotNoAnswer, HttpFailure } from '../HttpFailure';
import { TransferWatchdog, type TransferLimits } from '../TransferWatchdog';
import { isInForeground, onLeavingForeground, whenInForeground } from './appForeground';
import { DownloadInterrupted } from './DownloadInterrupted';
import {
  parseResumePoint,
  resumePointPathOf,
  resumePointText,
  type ResumePoint,
} from './resumePoint';

export interface ResumableDownloadOptions {
  headers: Readonly<Record<string, string>>;
  limits: TransferLimits;
  /** Aborting it cancels the download and deletes its file. */
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  /** The waits before each automatic retry; their number is the number of retries. */
  retryDelaysMs?: readonly number[];
}

export interface DownloadResult {
  /**
   * The size announced for the whole file (by the probe, else by the first answer), when one
   * was: a file of any other size is not the one announced.
   */
  announcedBytes: number | undefined;
}

/** What a request for the file's headers says of it, since the transfer shows no headers. */
export interface FileProbe {
  /** A strong ETag or a Last-Modified date, for `If-Range`. */
  validator: string | undefined;
  /** The length of the whole file. */
  totalBytes: number | undefined;
}

export type FileProbeRequest = (url: string) => Promise<FileProbe>;

const defaultRetryDelaysMs = [1_000, 3_000, 8_000];

// Statuses after which the same request may well succeed a moment later.
const passingStatuses = new Set([408, 425, 429, 500, 502, 503, 504]);

function isPassing(failure: HttpFailure): boolean {
  if (gotNoAnswer(failure)) return true;
  return failure.kind === 'badResponse' && passingStatuses.has(failure.response?.status ?? 0);
}

const statusOf = (failure: HttpFailure) => failure.response?.status;

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

class ShortTransfer extends HttpFailure {
  constructor(length: number, announced: number) {
    super('connectionError', `The transfer ended after ${length} of ${announced} bytes`);
  }
}

interface TransferHooks {
  /** Told of the transfer's first report; what it writes is awaited before the transfer ends. */
  onFirstReport: (received: number, total: number) => Promise<void>;
  /** The size the whole file is held to, as far as known. */
  announced: () => number | undefined;
}

/**
 * Downloads that survive a patchy network, a phone that leaves the app and a process that ends:
 * a transfer that breaks keeps what arrived, with its resume point on disk beside it, and the
 * next attempt (automatic, after a pause that grows, or the caller's next call for the same file,
 * in this process or a later one) asks only for the rest, with `If-Range` on the validator the
 * server gave, so a changed file starts again rather than being spliced. While the app is not in
 * front the transfer is paused and then continued.
 *
 * Without a validator a partial file is never continued: a splice of two versions would pass
 * every check here and only fail at the installer. The finished file is held to the size
 * announced for it: a continued file of another size (a server that answered the range with
 * the whole file) is deleted and downloaded again from the start.
 */
export class ResumableDownloader {
  constructor(
    private readonly downloader: FileDownloader,
    private readonly probe: FileProbeRequest,
  ) {}

  async download(
    url: string,
    savePath: string,
    options: ResumableDownloadOptions,
  ): Promise<DownloadResult> {
    const retryDelays = options.retryDelaysMs ?? defaultRetryDelaysMs;
    const cancelled = () => options.signal?.aborted === true;
    let point = await this.resumePointFor(url, savePath);
    let announced = point?.totalBytes;
    let arrivedThisCall = false;
    let retries = 0;
    for (;;) {
      if (cancelled()) return this.cancel(savePath);
      if (!isInForeground()) await whenInForeground(options.signal ?? new AbortController().signal);
      if (cancelled()) return this.cancel(savePath);
      if (!point) ({ point, announced } = await this.start(url, savePath));
      const resumeFrom = point ? await this.downloader.fileLength(savePath) : 0;
      // Whether the server sent the whole file again rather than the rest asked for.
      const transfer = { restarted: false };
      let failure: HttpFailure;
      try {
        const outcome = await this.attempt(url, savePath, resumeFrom, point, options, {
          onFirstReport: (received, total) => {
            arrivedThisCall = true;
            // A continued file counts from where it was: a count below that is the whole file
            // sent again (a 200), whose validator is not known.
            transfer.restarted = resumeFrom > 0 && received < resumeFrom;
            const answered = total > 0 ? total : undefined;
            if (transfer.restarted) {
              point = undefined;
              announced = answered;
              return this.dropResumePoint(savePath);
            }
            announced ??= answered;
            return point
              ? this.saveResumePoint(savePath, { ...point, totalBytes: announced })
              : Promise.resolve();
          },
          announced: () => announced,
        });
        if (outcome === 'paused') continue;
        const length = await this.downloader.fileLength(savePath);
        if (announced === undefined || length === announced) {
          await this.dropResumePoint(savePath);
          return { announcedBytes: announced };
        }
        if (length > announced && resumeFrom > 0 && !transfer.restarted) {
          // The answer to the range held more than the rest: what was kept has been spliced.
          await this.forget(savePath);
          point = undefined;
          continue;
        }
        if (length > announced) {
          // A fresh file of another size: the size check of the caller refuses it.
          await this.dropResumePoint(savePath);
          return { announcedBytes: announced };
        }
        // A body that ended quietly before its announced end is a break like any other.
        failure = new ShortTransfer(length, announced);
      } catch (error) {
        failure = classifyTransportError(error);
        if (failure.kind === 'cancel') return this.cancel(savePath);
      }
      if (failure.kind === 'badResponse' && statusOf(failure) === 416) {
        // The server has no such range (a shorter file now): what is kept is of no use.
        await this.forget(savePath);
        point = undefined;
      } else if (!isPassing(failure)) {
        await this.forget(savePath);
        throw failure;
      }
      if (retries >= retryDelays.length) {
        if (!point) await this.forget(savePath);
        throw arrivedThisCall ? new DownloadInterrupted(failure) : failure;
      }
      await wait(retryDelays[retries] ?? 0, options.signal);
      retries += 1;
    }
  }

  /**
   * The resume point of the partial file when it can be continued: written for this address, of
   * a file that is there and no longer than announced. Otherwise both are removed.
   */
  private async resumePointFor(url: string, savePath: string): Promise<ResumePoint | undefined> {
    const text = await this.downloader.readText(resumePointPathOf(savePath)).catch(() => null);
    const point = parseResumePoint(text);
    const length = await this.downloader.fileLength(savePath);
    if (point?.url === url && length > 0 && length <= (point.totalBytes ?? Infinity)) return point;
    await this.forget(savePath);
    return undefined;
  }

  /** A fresh start: an empty file, and the validator and size when the server gives them. */
  private async start(url: string, savePath: string) {
    await this.forget(savePath);
    const { validator, totalBytes } = await this.probe(url).catch(() => ({
      validator: undefined,
      totalBytes: undefined,
    }));
    const point = validator === undefined ? undefined : { url, validator, totalBytes };
    return { point, announced: totalBytes };
  }

  private async attempt(
    url: string,
    savePath: string,
    resumeFrom: number,
    point: ResumePoint | undefined,
    options: ResumableDownloadOptions,
    report: TransferHooks,
  ) {
    const watchdog = new TransferWatchdog(options.limits);
    const pause = new AbortController();
    const cancel = () => watchdog.cancel();
    options.signal?.addEventListener('abort', cancel);
    if (options.signal?.aborted) cancel();
    const pauseTransfer = () => {
      // A paused transfer is silent on purpose; its limits start again with the next one.
      watchdog.stop();
      pause.abort();
    };
    const stopWatching = onLeavingForeground(pauseTransfer);
    // The app may have left while the validator was asked for.
    if (!isInForeground()) pauseTransfer();
    let highest = 0;
    let saved: Promise<void> | undefined;
    try {
      const outcome = await this.downloader.download({
        url,
        destinationPath: savePath,
        headers:
          resumeFrom > 0 && point
            ? { ...options.headers, 'If-Range': point.validator }
            : options.headers,
        resumeFrom,
        signal: watchdog.signal,
        pauseSignal: pause.signal,
        onProgress: (received, total) => {
          if (!watchdog.isActive) return;
          watchdog.dataArrived();
          saved ??= report.onFirstReport(received, total);
          // Within one transfer the count only grows, whatever the platform reports late.
          if (received < highest) return;
          highest = received;
          options.onProgress?.(received, report.announced() ?? total);
        },
      });
      await saved;
      // A downloader that finished despite the abort still counts as cancelled or timed out.
      if (watchdog.failure) throw watchdog.failure;
      return outcome;
    } catch (error) {
      throw watchdog.failure ?? error;
    } finally {
      watchdog.stop();
      stopWatching();
      options.signal?.removeEventListener('abort', cancel);
    }
  }

  /** A point that cannot be written only means that a later process starts from zero. */
  private async saveResumePoint(savePath: string, point: ResumePoint): Promise<void> {
    await this.downloader
      .writeText(resumePointPathOf(savePath), resumePointText(point))
      .catch(() => undefined);
  }

  private async dropResumePoint(savePath: string): Promise<void> {
    await this.downloader.deleteFile(resumePointPathOf(savePath)).catch(() => undefined);
  }

  private async cancel(savePath: string): Promise<never> {
    await this.forget(savePath);
    throw new HttpFailure('cancel', 'The transfer was cancelled');
  }

  private async forget(savePath: string): Promise<void> {
    await this.dropResumePoint(savePath);
    await this.downloader.deleteFile(savePath).catch(() => undefined);
  }
}
