import { act } from '@testing-library/react-native';

import type { DownloadProgress } from '@/features/app_update/data/AppUpdateApi';
import type { AppUpdateModel } from '@/features/app_update/data/AppUpdateModel';
import type { AppUpdateRepository } from '@/features/app_update/data/AppUpdateRepository';

interface RunningDownload {
  updateInfo: AppUpdateModel;
  onProgress: DownloadProgress;
  finish(path: string): void;
  fail(error: Error): void;
}

/**
 * The update backend and files for screen tests: the check answers with `offer` (or fails
 * with `checkFailure`); downloads run until the test moves them on, and an abort rejects them
 * the way the real one does.
 */
export class FakeAppUpdateRepository implements AppUpdateRepository {
  checks = 0;
  cleanups = 0;
  readonly downloads: RunningDownload[] = [];

  constructor(
    public offer: AppUpdateModel | null = null,
    public checkFailure: Error | null = null,
  ) {}

  async checkForUpdate(): Promise<AppUpdateModel | null> {
    this.checks += 1;
    if (this.checkFailure) throw this.checkFailure;
    return this.offer;
  }

  downloadUpdate(
    updateInfo: AppUpdateModel,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ): Promise<string> {
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () =>
        reject(new Error('Failed to download update: Download cancelled')),
      );
      this.downloads.push({ updateInfo, onProgress, finish: resolve, fail: reject });
    });
  }

  async cleanupOldUpdates(): Promise<void> {
    this.cleanups += 1;
  }

  /** The newest download; fails the test when none was started. */
  get download(): RunningDownload {
    const running = this.downloads[this.downloads.length - 1];
    if (!running) throw new Error('No download was started');
    return running;
  }

  async progress(received: number, total: number): Promise<void> {
    await act(async () => this.download.onProgress(received, total));
  }

  async finish(path: string): Promise<void> {
    await act(async () => this.download.finish(path));
  }

  async fail(error: Error): Promise<void> {
    await act(async () => this.download.fail(error));
  }
}
