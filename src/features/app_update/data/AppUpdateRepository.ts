import type { DownloadProgress } from './AppUpdateApi';
import type { AppUpdateModel } from './AppUpdateModel';

/** What the update state machine needs: the check, the download and the clean-up. */
export interface AppUpdateRepository {
  /** A record only when the offered version is newer than the running one. */
  checkForUpdate(): Promise<AppUpdateModel | null>;
  /** The absolute path of the downloaded, verified package. Aborting `signal` cancels it. */
  downloadUpdate(
    updateInfo: AppUpdateModel,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ): Promise<string>;
  /** Removes old package files; never fails. */
  cleanupOldUpdates(): Promise<void>;
}
