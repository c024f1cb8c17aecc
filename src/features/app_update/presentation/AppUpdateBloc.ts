import { Bloc } from '../../../core/bloc/Bloc';
import { textForm } from '../../../core/network/AppException';
import type { AppUpdateRepository } from '../data/AppUpdateRepository';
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

type Emit = (state: AppUpdateState) => void;

/** Carries one update from the version check through the download to the installer. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  /** The running download's handle. React Native's AbortController carries no reason. */
  private _cancelToken: AbortController | undefined;

  constructor(private readonly _repository: AppUpdateRepository) {
    super(new AppUpdateInitial());
    this.on(CheckForUpdateRequested, (_event, emit) => this._onCheckForUpdate(emit));
    this.on(DownloadUpdateRequested, (event, emit) => this._onDownloadUpdate(event, emit));
    this.on(CancelDownloadRequested, () => this._onCancelDownload());
    this.on(InstallUpdateRequested, (_event, emit) => this._onInstallUpdate(emit));
    this.on(DismissUpdateRequested, (_event, emit) => this._onDismissUpdate(emit));
    this.on(InstallUpdateInterrupted, (event, emit) => this._onInstallInterrupted(event, emit));
  }

  override close(): void {
    this._cancelToken?.abort();
    super.close();
  }

  override reset(): void {
    this._cancelToken?.abort();
    this._cancelToken = undefined;
    super.reset();
  }

  private async _onCheckForUpdate(emit: Emit): Promise<void> {
    emit(new AppUpdateChecking());
    let next: AppUpdateState;
    try {
      const offer = await this._repository.checkForUpdate();
      next = offer === null ? new AppUpdateNotAvailable() : new AppUpdateAvailable(offer);
    } catch (error) {
      next = new AppUpdateError(`Failed to check for updates: ${textForm(error)}`);
    }
    emit(next);
  }

  private async _onDownloadUpdate(event: DownloadUpdateRequested, emit: Emit): Promise<void> {
    // One download at a time: two would write the same package.
    if (this._cancelToken) return;
    const cancelToken = new AbortController();
    this._cancelToken = cancelToken;
    let next: AppUpdateState;
    try {
      const filePath = await this._repository.downloadUpdate(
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
        : new AppUpdateError(`Download failed: ${text}`);
    } finally {
      // A reset may have let a newer download take the handle.
      if (this._cancelToken === cancelToken) this._cancelToken = undefined;
    }
    emit(next);
  }

  private _onCancelDownload(): void {
    this._cancelToken?.abort();
  }

  private _onInstallUpdate(emit: Emit): void {
    emit(new AppUpdateInstalling());
  }

  private async _onInstallInterrupted(event: InstallUpdateInterrupted, emit: Emit): Promise<void> {
    // A reset or a newer download has moved on already.
    if (!(this.state instanceof AppUpdateInstalling)) return;
    // Gone before the offer returns, so "Update Now" cannot pick the refused package up again.
    if (event.packageRefused) await this._repository.cleanupOldUpdates();
    emit(new AppUpdateNotInstalled());
  }

  private _onDismissUpdate(emit: Emit): void {
    emit(new AppUpdateDismissed());
    // The user moves on at once; old packages go in the background.
    this._repository.cleanupOldUpdates().catch(() => undefined);
  }
}
