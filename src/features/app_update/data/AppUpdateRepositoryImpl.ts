import { appConfig } from '@/core/config';
import { resumePointPathOf } from '@/core/network/download/resumePoint';
import { withFailurePrefix } from '@/core/network/guardApiCall';
import type { PackageStorageDirectory } from '@/core/services/PackageStorageDirectory';
import { AppException } from '@/core/utils/AppException';
import type { AppUpdateApi, DownloadProgress } from './AppUpdateApi';
import { AppUpdateModel } from './AppUpdateModel';
import type { AppUpdateRepository } from './AppUpdateRepository';
import type { UpdateFiles } from './UpdateFiles';

// The version comes from the network and becomes part of a file name, so it must not be able
// to name another folder.
const SAFE_VERSION = /^[0-9A-Za-z._+-]*$/;

/**
 * The version as the comparison read it ("+2.0.0" and " 2.0.0" are 2.0.0), so every version that
 * is offered has a file name.
 */
function packageVersion(version: string): string {
  let read: string;
  try {
    read = AppUpdateModel.parseVersion(version).join('.');
  } catch {
    throw new AppException('Update version is not a valid file name');
  }
  if (!SAFE_VERSION.test(read) || read.includes('..')) {
    throw new AppException('Update version is not a valid file name');
  }
  return read;
}

/** Only a package that passed the size check ever has this name. */
const packageFileName = (version: string) => `app_update_${version}.apk`;
// Ends in ".apk" so that every clean-up also removes one left behind by an ended process, and
// never starts like a checked package, whatever the version.
const downloadFileName = (version: string) => `download_${version}.apk`;

/** The version decision, where packages go on the device, and clean-up of old ones. */
export class AppUpdateRepositoryImpl implements AppUpdateRepository {
  constructor(
    private readonly api: AppUpdateApi,
    private readonly storage: PackageStorageDirectory,
    private readonly files: UpdateFiles,
  ) {}

  checkForUpdate(): Promise<AppUpdateModel | null> {
    return withFailurePrefix('Failed to check for update: ', async () => {
      const offer = await this.api.checkForUpdate();
      return offer !== null && offer.isNewerThan(appConfig.appVersion) ? offer : null;
    });
  }

  downloadUpdate(
    updateInfo: AppUpdateModel,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ): Promise<string> {
    return withFailurePrefix('Failed to download update: ', async () => {
      const version = packageVersion(updateInfo.version);
      const folder = await this.updatesFolder();
      if (folder === null) throw new AppException('External storage not available');
      await this.files.ensureDirectory(folder);
      const target = `${folder}/${packageFileName(version)}`;
      // A package checked in an earlier run (Android ends the app when the install permission
      // is granted) is handed over again rather than downloaded twice.
      if (await this.api.verifyApkFile(target)) {
        await this.cleanupDirectory(folder, target);
        return target;
      }
      // The package gets its name only once checked, so the installer never sees a file that
      // is still being written or was refused.
      const download = `${folder}/${downloadFileName(version)}`;
      // What a broken transfer of this version left is kept: the download continues it when it
      // can, and starts afresh otherwise.
      await this.cleanupDirectory(folder, download);
      const { announcedBytes } = await this.api.downloadApk(
        updateInfo.apkUrl,
        download,
        signal,
        onProgress,
      );
      if (!(await this.api.verifyApkFile(download, announcedBytes))) {
        await this.files.deleteFile(download);
        throw new AppException('Downloaded file is invalid');
      }
      await this.files.deleteFile(target);
      await this.files.renameFile(download, packageFileName(version));
      return target;
    });
  }

  async cleanupOldUpdates(): Promise<void> {
    try {
      const folder = await this.updatesFolder();
      if (folder !== null) await this.cleanupDirectory(folder);
    } catch {
      // Old packages only take space; there is nobody to tell.
    }
  }

  /**
   * Deletes the folder's plain `.apk` files and the resume points of partial ones one by one,
   * except `keep` and its point; the first failure ends it quietly.
   */
  private async cleanupDirectory(directory: string, keep?: string): Promise<void> {
    const kept = keep === undefined ? [] : [keep, resumePointPathOf(keep)];
    try {
      if (!(await this.files.directoryExists(directory))) return;
      for (const entry of this.files.listEntries(directory)) {
        const ours = entry.path.endsWith('.apk') || entry.path.endsWith('.apk.resume');
        if (entry.isFile && ours && !kept.includes(entry.path)) {
          await this.files.deleteFile(entry.path);
        }
      }
    } catch {
      // Whatever is left goes at the next clean-up.
    }
  }

  private async updatesFolder(): Promise<string | null> {
    const base = await this.storage.getPath();
    return base === null ? null : `${base.replace(/\/+$/, '')}/updates`;
  }
}
