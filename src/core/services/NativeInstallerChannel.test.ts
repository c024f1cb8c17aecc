/*
 * Checks how NativeInstallerChannel maps a method name and an argument object onto the functions
 * of the native module. The module is replaced by a variable that is null by default, which plays
 * the missing native side, or a stub that a test puts in. Together the cases cover forwarding,
 * rejections passed through, unknown methods and bad arguments.
 */
import { MissingNativeSideError } from './InstallerChannel';
import { NativeInstallerChannel } from './NativeInstallerChannel';
import type { KorvelInstallerNativeModule } from '../../../modules/korvel-installer';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
let mockNative: KorvelInstallerNativeModule | null = null;
jest.mock('../../../modules/korvel-installer', () => ({
  // A getter reads the variable at each access, so a test can swap the module after the import; a
  // plain property would keep its first value.
  get KorvelInstaller() {
    return mockNative;
  },
}));

const APK_PATH = '/data/user/0/com.korvel.app/files/updates/app_update_1.1.0.apk';

function stubModule(): jest.Mocked<KorvelInstallerNativeModule> {
  return {
    canInstallPackages: jest.fn(() => true),
    requestInstallPermission: jest.fn(async () => false),
    installApk: jest.fn(async (_apkPath: string) => true),
    finishTask: jest.fn(),
    preferredAbi: jest.fn(() => 'arm64-v8a'),
    setScreenContentHidden: jest.fn(),
  };
}

// Without this reset a stub from one test would still be there in the next.
beforeEach(() => {
  mockNative = null;
});

describe('NativeInstallerChannel without the native module', () => {
  it.each(['canInstallPackages', 'requestInstallPermission', 'installApk'])(
    '%s fails as a missing native side',
    async (method) => {
      const reply = new NativeInstallerChannel().invokeMethod(method, { apkPath: APK_PATH });
      await expect(reply).rejects.toBeInstanceOf(MissingNativeSideError);
      await expect(reply).rejects.toMatchObject({
        message: `No implementation found for method ${method} on channel com.korvel.app/installer`,
      });
    },
  );
});

describe('NativeInstallerChannel over the native module', () => {
  // Columns: method, arguments, the stub function expected to run, its positional parameters, and
  // the reply. For installApk, `{ apkPath }` must arrive as the bare path.
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      keyof KorvelInstallerNativeModule,
      unknown[],
      unknown,
    ]
  >([
    ['canInstallPackages', undefined, 'canInstallPackages', [], true],
    ['requestInstallPermission', undefined, 'requestInstallPermission', [], false],
    ['installApk', { apkPath: APK_PATH }, 'installApk', [APK_PATH], true],
  ])('passes %s on to the module and its reply back', async (method, args, fn, params, reply) => {
    const native = stubModule();
    mockNative = native;
    await expect(new NativeInstallerChannel().invokeMethod(method, args)).resolves.toBe(reply);
    expect(native[fn]).toHaveBeenCalledWith(...params);
    // A wrong dispatch shows up here: for installApk, the five other functions must stay uncalled.
    const others = (Object.keys(native) as (keyof KorvelInstallerNativeModule)[]).filter(
      (name) => name !== fn,
    );
    others.forEach((name) => expect(native[name]).not.toHaveBeenCalled());
  });

  it('lets a rejection of the module through unchanged', async () => {
    const native = stubModule();
    const refusal = new Error('Refusing to install a package from outside the updates folder');
    native.installApk.mockRejectedValueOnce(refusal);
    mockNative = native;
    await expect(
      new NativeInstallerChannel().invokeMethod('installApk', { apkPath: '/sdcard/evil.apk' }),
    ).rejects.toBe(refusal);
  });

  it('answers a method it does not know as a missing native side', async () => {
    // The module is present here, so the failure can only come from the method name.
    mockNative = stubModule();
    await expect(new NativeInstallerChannel().invokeMethod('uninstallApk')).rejects.toBeInstanceOf(
      MissingNativeSideError,
    );
  });

  // No arguments, no `apkPath`, and an `apkPath` that is not a string.
  it.each([undefined, {}, { apkPath: 42 }])(
    'refuses installApk with %j without reaching the module',
    async (args) => {
      const native = stubModule();
      mockNative = native;
      await expect(new NativeInstallerChannel().invokeMethod('installApk', args)).rejects.toThrow(
        TypeError,
      );
      expect(native.installApk).not.toHaveBeenCalled();
    },
  );
});
