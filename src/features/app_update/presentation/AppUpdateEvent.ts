import type { AppUpdateModel } from '../data/AppUpdateModel';

export abstract class AppUpdateEvent {}

export class CheckForUpdateRequested extends AppUpdateEvent {
  /** The running app's version label; the check itself compares against the built-in one. */
  constructor(readonly currentVersion: string) {
    super();
  }
}

export class DownloadUpdateRequested extends AppUpdateEvent {
  constructor(readonly updateInfo: AppUpdateModel) {
    super();
  }
}

export class CancelDownloadRequested extends AppUpdateEvent {}

/** Sent just before the package is handed to the system installer. */
export class InstallUpdateRequested extends AppUpdateEvent {}

/**
 * The hand-over ended without the update installed: the user is back in the app, or the
 * installer side refused the package, which then must not be handed over again.
 */
export class InstallUpdateInterrupted extends AppUpdateEvent {
  constructor(readonly packageRefused: boolean) {
    super();
  }
}

/** The user postponed the update. */
export class DismissUpdateRequested extends AppUpdateEvent {}
