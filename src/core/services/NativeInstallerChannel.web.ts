import { appConfig } from '../config';
import { type InstallerChannel, MissingNativeSideError } from './InstallerChannel';

/**
 * The web preview's installer channel. A browser needs no permission to fetch a package, so the
 * download runs there as on a phone; nothing in a browser installs one, so the hand-over fails.
 */
export class NativeInstallerChannel implements InstallerChannel {
  readonly name = appConfig.installerChannel;

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'canInstallPackages':
      case 'requestInstallPermission':
        return true;
      default:
        throw new MissingNativeSideError(method, this.name);
    }
  }
}
