import { Bloc } from '@/core/bloc/Bloc';
import { isDownloadInterrupted } from '@/core/network/download/DownloadInterrupted';
import { textForm } from '@/core/utils/AppException';
import {
  CancelDownloadRequested,
  CheckForUpdateRequested,
  DismissUpdateRequested,
  DownloadUpdateRequested,
  type AppUpdateEvent,
  InstallUpdateInterrupted,
  InstallUpdateRequested,
} from './AppUpdateEvent';
import {
  AppUpdateAvailable,
  AppUpdateChecking,
  AppUpdateDismissed,
  AppUpdateDownloaded,
  AppUpdateDownloading,
  AppUpdateError,
  AppUpdateInitial,
  AppUpdateInstalling,
  AppUpdateNotAvailable,
  AppUpdateNotInstalled,
  type AppUpdateState,
} from './AppUpdateState';
import type { AppUpdateRepository } from '../data/AppUpdateRepository';

type Emit = (state: AppUpdateState) => void;

/** Carries one update from the version check through the download to the installer. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  /** The running download's handle. React Native's AbortController carries no reason. */
  private cancelToken: AbortController | undefined;

  constructor(private readonly repository: AppUpdateRepository) {
    super(new AppUpdateInitial());
    this.on(CheckForUpdateRequested, (_event, emit) => this.onCheckForUpdate(emit));
    this.on(DownloadUpdateRequested, (event, emit) => this.onDownloadUpdate(event, emit));
    this.on(CancelDownloadRequested, () => this.onCancelDownload());
    this.on(InstallUpdateRequested, (_event, emit) => this.onInstallUpdate(emit));
    this.on(DismissUpdateRequested, (_event, emit) => this.onDismissUpdate(emit));
    this.on(InstallUpdateInterrupted, (event, emit) => this.onInstallInterrupted(event, emit));
  }

  override close(): void {
    this.cancelToken?.abort();
    super.close();
  }

  override reset(): void {
    this.cancelToken?.abort();
    this.cancelToken = undefined;
    super.reset();
  }

  private async onCheckForUpdate(emit: Emit): Promise<void> {
    emit(new AppUpdateChecking());
    let next: AppUpdateState;
    try {
      const offer = await this.repository.checkForUpdate();
      next = offer === null ? new AppUpdateNotAvailable() : new AppUpdateAvailable(offer);
    } catch (error) {
      next = new AppUpdateError(`Failed to check for updates: ${textForm(error)}`);
    }
    emit(next);
  }

  private async onDownloadUpdate(event: DownloadUpdateRequested, emit: Emit): Promise<void> {
    // One download at a time: two would write the same package.
    if (this.cancelToken) return;
    const cancelToken = new AbortController();
    this.cancelToken = cancelToken;
    let next: AppUpdateState;
    try {
      const filePath = await this.repository.downloadUpdate(
        event.updateInfo,
        cancelToken.signal,
        (received, total) => {
          if (total <= 0) return;
          const progress = Math.round((received / total) * 100);
          emit(new AppUpdateDownloading(progress, received, total));
        },
      );
      next = new AppUpdateDownloaded(filePath);
    } catch (error) {
      const text = textForm(error);
      // A cancelled download goes back to the offer rather than to an error.
      next = text.includes('cancelled')
        ? new AppUpdateAvailable(event.updateInfo)
        : new AppUpdateError(`Download failed: ${text}`, isDownloadInterrupted(error));
    } finally {
      // A reset may have let a newer download take the handle.
      if (this.cancelToken === cancelToken) this.cancelToken = undefined;
    }
    emit(next);
  }

  private onCancelDownload(): void {
    this.cancelToken?.abort();
  }

  private onInstallUpdate(emit: Emit): void {
    emit(new AppUpdateInstalling());
  }

  private async onInstallInterrupted(event: InstallUpdateInterrupted, emit: Emit): Promise<void> {
    // A reset or a newer download has moved on already.
    if (!(this.state instanceof AppUpdateInstalling)) return;
    // Gone before the offer returns, so "Update Now" cannot pick the refused package up again.
    if (event.packageRefused) await this.repository.cleanupOldUpdates();
    emit(new AppUpdateNotInstalled());
  }

  private onDismissUpdate(emit: Emit): void {
    emit(new AppUpdateDismissed());
    // The user moves on at once; old packages go in the background.
    this.repository.cleanupOldUpdates().catch(() => undefined);
  }
}
