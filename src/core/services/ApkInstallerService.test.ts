/*
 * Pins down how ApkInstallerService turns channel replies into answers. A scripted channel gives
 * one fixed reply or throws it, and records its calls, so a case can check both the result and
 * what was sent. The two permission questions turn a failure into false, while installApk rejects
 * with an AppException that carries the cause in its message. A real NativeInstallerChannel stands
 * in where the native module is absent.
 */
import { ApkInstallerService } from './ApkInstallerService';
import type { InstallerChannel } from './InstallerChannel';
import { NativeInstallerChannel } from './NativeInstallerChannel';
import { AppException } from '../utils/AppException';

/**
 * The key that is present picks the outcome, not its value: `{ value: null }` is an ordinary
 * reply.
 */
type Reply = { value: unknown } | { error: unknown };

/** Answers every method with one reply and remembers what it was asked. */
class FakeInstallerChannel implements InstallerChannel {
  readonly calls: [string, Readonly<Record<string, unknown>> | undefined][] = [];

  constructor(private readonly reply: Reply) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Recorded before the reply is thrown, so a failing call is listed too; the 'an error' case
    // below counts on that.
    this.calls.push([method, args]);
    if ('error' in this.reply) throw this.reply.error;
    return this.reply.value;
  }
}

const APK_PATH = '/data/user/0/com.korvel.app/files/updates/app_update_1.1.0.apk';

// Jest has no native module, so the real channel is a missing native side.
const missingSide = () => new ApkInstallerService(new NativeInstallerChannel());
const over = (reply: Reply) => {
  const channel = new FakeInstallerChannel(reply);
  return { channel, service: new ApkInstallerService(channel) };
};

// Each name is both the service's method and the channel's, so one string makes the call and
// checks the record.
describe.each(['canInstallPackages', 'requestInstallPermission'] as const)('%s', (operation) => {
  it.each<{ label: string; reply: Reply; expected: boolean }>([
    { label: 'true', reply: { value: true }, expected: true },
    { label: 'false', reply: { value: false }, expected: false },
    { label: 'null', reply: { value: null }, expected: false },
    { label: "the text 'true'", reply: { value: 'true' }, expected: false },
    { label: '1', reply: { value: 1 }, expected: false },
    { label: 'an error', reply: { error: new Error('native failure') }, expected: false },
  ])('a reply of $label gives $expected', async ({ reply, expected }) => {
    const { channel, service } = over(reply);
    await expect(service[operation]()).resolves.toBe(expected);
    expect(channel.calls).toEqual([[operation, undefined]]);
  });

  it('reads a missing native side as not granted', async () => {
    await expect(missingSide()[operation]()).resolves.toBe(false);
  });
});

describe('installApk', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('sends the path, and a reply of %j gives %s', async (value, expected) => {
    const { channel, service } = over({ value });
    await expect(service.installApk(APK_PATH)).resolves.toBe(expected);
    expect(channel.calls).toEqual([['installApk', { apkPath: APK_PATH }]]);
  });

  // The text after the prefix depends on what was thrown: an Error gives 'Error: …', an
  // AppException 'Exception: …', and the string 'denied' stays bare.
  it.each<[string, () => ApkInstallerService, string]>([
    [
      'a native error',
      () =>
        over({ error: new Error("The package is not signed with this app's certificates") })
          .service,
      "Failed to install APK: Error: The package is not signed with this app's certificates",
    ],
    [
      'a failure of this app',
      () => over({ error: new AppException('External storage not available') }).service,
      'Failed to install APK: Exception: External storage not available',
    ],
    [
      'a thrown non-error',
      () => over({ error: 'denied' }).service,
      'Failed to install APK: denied',
    ],
    [
      'a missing native side',
      missingSide,
      'Failed to install APK: MissingNativeSideError: No implementation found for method installApk on channel com.korvel.app/installer',
    ],
  ])('fails on %s with the prefixed text form', async (_label, service, message) => {
    // One promise serves both checks, so installApk runs once and the type and message belong to
    // the same rejection.
    const failure = service().installApk(APK_PATH);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject({ message });
  });
});
