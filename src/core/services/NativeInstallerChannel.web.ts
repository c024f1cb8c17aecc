import { appConfig } from '../config';
import { type InstallerChannel, MissingNativeSideError } from './InstallerChannel';

/**
 * The web preview's installer channel. It asks for the permission as a phone does the first
 * time, and "Allow" grants it for the page's life, since a browser needs none to fetch a
 * package; so the download runs there as on a phone. Nothing in a browser installs a package,
 * so the hand-over fails.
 */
export class NativeInstallerChannel implements InstallerChannel {
  readonly name = appConfig.installerChannel;
  private granted = false;

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'canInstallPackages':
        return this.granted;
      case 'requestInstallPermission':
        this.granted = true;
        return true;
      default:
        throw new MissingNativeSideError(method, this.name);
    }
  }
}
