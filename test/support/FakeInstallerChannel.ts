import type { InstallerChannel } from '../../src/core/services/InstallerChannel';

export type InstallerCall = [method: string, args: Readonly<Record<string, unknown>> | undefined];

/**
 * The native side of the installer for tests. `granted` is the install permission;
 * "requestInstallPermission" sets it to `grantsOnRequest` and can be held open until the test
 * lets it answer, like a user still on the settings page.
 */
export class FakeInstallerChannel implements InstallerChannel {
  readonly calls: InstallerCall[] = [];
  grantsOnRequest = false;
  /** What "installApk" fails with, if it should. */
  installFailure: Error | null = null;
  private heldRequest: Promise<void> | null = null;

  constructor(public granted = true) {}

  /** Keeps the next permission request unanswered until the returned function is called. */
  holdPermissionRequest(): () => void {
    let answer!: () => void;
    this.heldRequest = new Promise<void>((resolve) => {
      answer = resolve;
    });
    return () => answer();
  }

  callsOf(method: string): InstallerCall[] {
    return this.calls.filter(([name]) => name === method);
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push([method, args]);
    switch (method) {
      case 'canInstallPackages':
        return this.granted;
      case 'requestInstallPermission':
        await this.heldRequest;
        this.heldRequest = null;
        this.granted = this.grantsOnRequest;
        return this.granted;
      case 'installApk':
        if (this.installFailure) throw this.installFailure;
        return true;
      default:
        throw new Error(`No implementation found for method ${method}`);
    }
  }
}
