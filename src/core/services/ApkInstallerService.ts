import type { InstallerChannel } from './InstallerChannel';
import { AppException, textForm } from '../utils/AppException';

/**
 * The app's side of the installer channel. Only a reply of exactly `true` counts as yes: a
 * native side that answers something else has not granted or done anything.
 */
export class ApkInstallerService {
  constructor(private readonly channel: InstallerChannel) {}

  /** Hands the package file to the system installer; fails when the hand-over does. */
  async installApk(apkPath: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('installApk', { apkPath })) === true;
    } catch (error) {
      throw new AppException(`Failed to install APK: ${textForm(error)}`);
    }
  }

  /** Whether the app may install packages; false whenever the native side cannot say. */
  canInstallPackages(): Promise<boolean> {
    return this.askYesNo('canInstallPackages');
  }

  /** Lets the user grant the permission; the caller asks `canInstallPackages` again afterwards. */
  requestInstallPermission(): Promise<boolean> {
    return this.askYesNo('requestInstallPermission');
  }

  private async askYesNo(method: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod(method)) === true;
    } catch {
      return false;
    }
  }
}
