import { requireOptionalNativeModule } from 'expo';

/** What the Android side of the installer module offers. */
export interface KorvelInstallerNativeModule {
  /** Whether this app may install packages (always true before Android 8). */
  canInstallPackages(): boolean;
  /** Opens the system page that grants the permission; settles once the user is back. */
  requestInstallPermission(): Promise<boolean>;
  /**
   * Hands a package from the updates folder to the system installer. Rejects a file outside
   * that folder, or one that is not a newer build of this app signed as this app is.
   */
  installApk(apkPath: string): Promise<boolean>;
  /** The app-specific external files directory, or null when external storage is unavailable. */
  getExternalFilesDirectory(): string | null;
}

/** The native module, or null where it is not built in: the web preview and Jest. */
export const KorvelInstaller =
  requireOptionalNativeModule<KorvelInstallerNativeModule>('KorvelInstaller');
