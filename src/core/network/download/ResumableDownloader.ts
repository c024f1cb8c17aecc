import { classifyTransportError } from '../classifyTransportError';
import type { FileDownloader } from '../FileDownloader';
import { HttpFailure } from '../HttpFailure';
import { TransferWatchdog, type TransferLimits } from '../TransferWatchdog';
import { isInForeground, onLeavingForeground, whenInForeground } from './appForeground';
import { DownloadInterrupted } from './DownloadInterrupted';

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
  /** The size the server announced for the whole file, when it announced one. */
  announcedBytes: number | undefined;
}

/** Asks the server for the file's validator (a strong ETag or a Last-Modified date). */
export type ValidatorProbe = (url: string) => Promise<string | undefined>;

/** What is known of a partial file, so that a later attempt may continue it. */
interface Partial {
  url: string;
  validator: string;
  announcedBytes: number | undefined;
}

const defaultRetryDelaysMs = [1_000, 3_000, 8_000];

// Statuses after which the same request may well succeed a moment later.
const passingStatuses = new Set([408, 425, 429, 500, 502, 503, 504]);

function isPassing(failure: HttpFailure): boolean {
  switch (failure.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'receiveTimeout':
      return true;
    case 'badResponse':
      return passingStatuses.has(failure.response?.status ?? 0);
    default:
      return false;
  }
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

/**
 * Downloads that survive a patchy network and a phone that leaves the app: a transfer that
 * breaks keeps what arrived, and the next attempt (automatic, after a pause that grows, or the
 * caller's next call for the same file) asks only for the rest, with `If-Range` on the
 * validator the server gave, so a changed file starts again rather than being spliced. While
 * the app is not in front the transfer is paused and then continued.
 *
 * Without a validator a partial file is never continued: a splice of two versions would pass
 * every check here and only fail at the installer.
 */
export class ResumableDownloader {
  private readonly partials = new Map<string, Partial>();

  constructor(
    private readonly downloader: FileDownloader,
    private readonly probe: ValidatorProbe,
  ) {}

  async download(
    url: string,
    savePath: string,
    options: ResumableDownloadOptions,
  ): Promise<DownloadResult> {
    const retryDelays = options.retryDelaysMs ?? defaultRetryDelaysMs;
    const cancelled = () => options.signal?.aborted === true;
    let partial = await this.partialFor(url, savePath);
    let arrivedThisCall = false;
    let retries = 0;
    for (;;) {
      if (cancelled()) return this.cancel(savePath);
      if (!isInForeground()) await whenInForeground(options.signal ?? new AbortController().signal);
      if (cancelled()) return this.cancel(savePath);
      partial ??= await this.start(url, savePath);
      const resumeFrom = partial ? await this.downloader.fileLength(savePath) : 0;
      let announced = partial?.announcedBytes;
      let failure: HttpFailure;
      try {
        const outcome = await this.attempt(url, savePath, resumeFrom, partial, options, (t) => {
          arrivedThisCall = true;
          if (t > 0) announced = t;
        });
        if (partial) partial.announcedBytes = announced;
        if (outcome === 'paused') continue;
        const length = await this.downloader.fileLength(savePath);
        // A body that ended quietly before its announced end is a break like any other.
        if (announced === undefined || length >= announced) {
          this.partials.delete(savePath);
          return { announcedBytes: announced };
        }
        failure = new ShortTransfer(length, announced);
      } catch (error) {
        failure = classifyTransportError(error);
        if (failure.kind === 'cancel') return this.cancel(savePath);
      }
      if (failure.kind === 'badResponse' && statusOf(failure) === 416) {
        // The server has no such range (a shorter file now): what is kept is of no use.
        await this.forget(savePath);
        partial = undefined;
      } else if (!isPassing(failure)) {
        await this.forget(savePath);
        throw failure;
      }
      if (retries >= retryDelays.length) {
        if (!partial) await this.forget(savePath);
        throw arrivedThisCall ? new DownloadInterrupted(failure) : failure;
      }
      await wait(retryDelays[retries] ?? 0, options.signal);
      retries += 1;
    }
  }

  /** The partial file's record when it can be continued; otherwise the file is removed. */
  private async partialFor(url: string, savePath: string): Promise<Partial | undefined> {
    const known = this.partials.get(savePath);
    if (known && known.url === url && (await this.downloader.fileLength(savePath)) > 0) {
      return known;
    }
    await this.forget(savePath);
    return undefined;
  }

  /** A fresh start: an empty file, and the validator when the server gives one. */
  private async start(url: string, savePath: string): Promise<Partial | undefined> {
    await this.downloader.deleteFile(savePath);
    const validator = await this.probe(url).catch(() => undefined);
    if (validator === undefined) return undefined;
    const partial = { url, validator, announcedBytes: undefined };
    this.partials.set(savePath, partial);
    return partial;
  }

  private async attempt(
    url: string,
    savePath: string,
    resumeFrom: number,
    partial: Partial | undefined,
    options: ResumableDownloadOptions,
    onAnnounced: (total: number) => void,
  ) {
    const watchdog = new TransferWatchdog(options.limits);
    const pause = new AbortController();
    const cancel = () => watchdog.cancel();
    options.signal?.addEventListener('abort', cancel);
    if (options.signal?.aborted) cancel();
    const stopWatching = onLeavingForeground(() => {
      // A paused transfer is silent on purpose; its limits start again with the next one.
      watchdog.stop();
      pause.abort();
    });
    let highest = 0;
    try {
      const outcome = await this.downloader.download({
        url,
        destinationPath: savePath,
        headers:
          resumeFrom > 0 && partial
            ? { ...options.headers, 'If-Range': partial.validator }
            : options.headers,
        resumeFrom,
        signal: watchdog.signal,
        pauseSignal: pause.signal,
        onProgress: (received, total) => {
          if (!watchdog.isActive) return;
          watchdog.dataArrived();
          onAnnounced(total);
          // Within one transfer the count only grows, whatever the platform reports late.
          if (received < highest) return;
          highest = received;
          options.onProgress?.(received, total);
        },
      });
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

  private async cancel(savePath: string): Promise<never> {
    await this.forget(savePath);
    throw new HttpFailure('cancel', 'The transfer was cancelled');
  }

  private async forget(savePath: string): Promise<void> {
    this.partials.delete(savePath);
    await this.downloader.deleteFile(savePath).catch(() => undefined);
  }
}
