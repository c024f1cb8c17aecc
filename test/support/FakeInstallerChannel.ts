import { existsSync, realpathSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AppState } from 'react-native';

import type { InstallerChannel } from '@/core/services/InstallerChannel';
import { device } from './deviceFolders';
import type { FakeAppState } from './FakeAppState';

export type InstallerCall = [method: string, args: Readonly<Record<string, unknown>> | undefined];

/** `java.io.File#getCanonicalFile` for a path that may not exist. */
function canonical(path: string): string {
  const absolute = resolve(path);
  return existsSync(absolute) ? realpathSync(absolute) : absolute;
}

/**
 * The native side of the installer for tests, with its rules: "installApk" refuses a file that
 * is missing or lies outside `<files dir>/updates/`, starts the installer only while the app is
 * in the foreground (a request made in the background waits for the app to come back, and a
 * newer request replaces a waiting one, which then answers false), and the started installer
 * covers the app. `granted` is the install permission; "requestInstallPermission" sets it to
 * `grantsOnRequest` and can be held open until the test lets it answer, like a user still on the
 * settings page. Without `appState` the app counts as always in the foreground.
 */
export class FakeInstallerChannel implements InstallerChannel {
  readonly calls: InstallerCall[] = [];
  grantsOnRequest = false;
  /** What "installApk" fails with for a package it accepted as a file, e.g. a foreign signer. */
  installFailure: Error | null = null;
  /** The packages the system installer was started for. */
  readonly launched: string[] = [];
  private heldRequest: Promise<void> | null = null;
  private waitingInstall: ((launch: boolean) => void) | null = null;

  constructor(
    public granted = true,
    private readonly appState?: FakeAppState,
  ) {}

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
        return this.install(args?.apkPath);
      default:
        throw new Error(`No implementation found for method ${method}`);
    }
  }

  private async install(apkPath: unknown): Promise<boolean> {
    if (typeof apkPath !== 'string') throw new TypeError('installApk needs { apkPath: string }');
    const updates = canonical(join(device().files, 'updates'));
    const apk = canonical(apkPath);
    if (!apk.startsWith(`${updates}/`)) {
      throw new Error('Refusing to install a package from outside the updates folder');
    }
    if (!statSync(apk, { throwIfNoEntry: false })?.isFile()) {
      throw new Error('The package file does not exist');
    }
    if (this.installFailure) throw this.installFailure;
    this.waitingInstall?.(false);
    this.waitingInstall = null;
    if (this.appState && this.appState.state !== 'active' && !(await this.foreground())) {
      return false;
    }
    this.launched.push(apkPath);
    this.appState?.change('background');
    return true;
  }

  /** Whether the app came back to the foreground before a newer request replaced this one. */
  private foreground(): Promise<boolean> {
    return new Promise((settle) => {
      const subscription = AppState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        subscription.remove();
        this.waitingInstall = null;
        // After every listener has heard of the return, as the activity resumes first.
        void Promise.resolve().then(() => settle(true));
      });
      this.waitingInstall = (launch) => {
        subscription.remove();
        settle(launch);
      };
    });
  }
}
