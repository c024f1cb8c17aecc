import type { AppUpdateModel } from '../data/AppUpdateModel';

export abstract class AppUpdateState {}

export class AppUpdateInitial extends AppUpdateState {}

export class AppUpdateChecking extends AppUpdateState {}

/** A newer version is offered; also the state a cancelled download returns to. */
export class AppUpdateAvailable extends AppUpdateState {
  constructor(readonly updateInfo: AppUpdateModel) {
    super();
  }
}

export class AppUpdateNotAvailable extends AppUpdateState {}

/** Only emitted when the server declared the package's size. */
export class AppUpdateDownloading extends AppUpdateState {
  constructor(
    /** Whole percent, halves rounded up. */
    readonly progress: number,
    readonly received: number,
    /** Always greater than 0. */
    readonly total: number,
  ) {
    super();
  }
}

export class AppUpdateDownloaded extends AppUpdateState {
  /** Absolute path of the verified package. */
  constructor(readonly filePath: string) {
    super();
  }
}

export class AppUpdateInstalling extends AppUpdateState {}

/** The installer is not on screen and the update is not installed: it is offered again. */
export class AppUpdateNotInstalled extends AppUpdateState {}

/**
 * The check or the download failed; the message is English and shown as it stands, except for
 * a download that was interrupted, which the dialog tells in the user's language.
 */
export class AppUpdateError extends AppUpdateState {
  constructor(
    readonly message: string,
    /** The transfer broke after data had arrived; what arrived is kept for the next try. */
    readonly interrupted = false,
  ) {
    super();
  }
}

export class AppUpdateDismissed extends AppUpdateState {}
