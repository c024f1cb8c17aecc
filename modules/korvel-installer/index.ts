import { requireOptionalNativeModule } from 'expo';

/** What the Android side of the installer module offers. */
export interface KorvelInstallerNativeModule {
  /** Whether this app may install packages (always true before Android 8). */
  canInstallPackages(): boolean;
  /**
   * The phone's preferred processor type (`Build.SUPPORTED_ABIS[0]`, such as arm64-v8a), whose
   * update package the update check asks for; null when it names none.
   */
  preferredAbi(): string | null;
  /** Opens the system page that grants the permission; settles once the user is back. */
  requestInstallPermission(): Promise<boolean>;
  /**
   * Hands a package from `<filesDir>/updates/` to the system installer. Resolves true once the
   * installer was started from a resumed activity: a request made while the app is in the
   * background waits until it is back in the foreground, and a newer request replaces a waiting
   * one, which then resolves false. Rejects a missing file, one outside that folder, and one
   * that is not a newer build of this app signed as this app is.
   */
  installApk(apkPath: string): Promise<boolean>;
  /**
   * Finishes the activity's task for real (`finishAndRemoveTask`). `BackHandler.exitApp()` only
   * moves a root task to the background on Android 12 and later.
   */
  finishTask(): void;
  /**
   * While true, the recents screen and the snapshot of a warm start show none of the app's
   * content: the activity refuses the picture on Android 13 and later, and sets `FLAG_SECURE`
   * before (which also refuses screenshots). Kept for every activity until set false.
   */
  setScreenContentHidden(hidden: boolean): void;
}

/** The native module, or null where it is not built in: the web preview and Jest. */
export const KorvelInstaller =
  requireOptionalNativeModule<KorvelInstallerNativeModule>('KorvelInstaller');
