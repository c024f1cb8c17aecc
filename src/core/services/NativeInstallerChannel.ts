/*
 * Turns a method name and loose arguments into a typed call on the native module. The module is
 * looked up first, then the name, and for an install the path is checked before the native call. A
 * missing module and an unknown name end in the same error.
 */
import { KorvelInstaller } from '../../../modules/korvel-installer';
import { appConfig } from '../config';
import { type InstallerChannel, MissingNativeSideError } from './InstallerChannel';

/** The installer channel over the app's own native module. */
export class NativeInstallerChannel implements InstallerChannel {
  readonly name = appConfig.installerChannel;

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const native = KorvelInstaller;
    if (native === null) throw new MissingNativeSideError(method, this.name);
    switch (method) {
      case 'canInstallPackages':
        return native.canInstallPackages();
      case 'requestInstallPermission':
        return native.requestInstallPermission();
      case 'installApk':
        // `readApkPath` runs before the native call, so bad arguments reject with a TypeError and
        // `installApk` is not reached.
        return native.installApk(readApkPath(args));
      default:
        throw new MissingNativeSideError(method, this.name);
    }
  }
}

function readApkPath(args: Readonly<Record<string, unknown>> | undefined): string {
  const apkPath = args?.apkPath;
  if (typeof apkPath !== 'string') {
    throw new TypeError('installApk needs the argument { apkPath: string }');
  }
  return apkPath;
}
