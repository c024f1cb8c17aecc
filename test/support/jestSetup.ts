/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Native modules are replaced at the adapter boundary only; everything above them is the real code.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The platform's file rules, over the test machine's disk.
jest.mock('expo-file-system', () => require('./expoFileSystemStandIn'));
// The native AES-GCM of the passbook file (the module's AES part only), with its Android rules.
jest.mock('expo-crypto/build/aes', () => require('./expoCryptoStandIn'));
// The PDF renderer and the share sheet, with their Android rules.
jest.mock('expo-print', () => require('./expoPrintStandIn'));
jest.mock('expo-sharing', () => require('./expoSharingStandIn'));
// The phone's screen-lock check, with its Android rules.
jest.mock('expo-local-authentication', () => require('./expoLocalAuthenticationStandIn'));

// A build embeds what app.config.ts produces, and the app reads its version from there; the
// tests get the same version instead of jest-expo's empty config.
const { default: Constants } = require('expo-constants') as typeof import('expo-constants');
const { default: buildConfig } = require('../../app.config') as typeof import('../../app.config');
Object.assign(Constants.expoConfig ?? {}, {
  version: buildConfig({ config: {} } as import('expo/config').ConfigContext).version,
});

// What `XMLHttpRequest` is on the phone, over the test machine's sockets: the transport under
// every API call of the tests, as React Native's networking is under the app's.
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = (
  require('./ReactNativeXhr') as typeof import('./ReactNativeXhr')
).ReactNativeXhr;

// The phone reports the React Native it runs; the preset's stand-in reports 1000.0.0, which
// libraries' version checks take for an old release (the stack navigator then reaches for the
// deprecated InteractionManager, which 0.85 warns about). Report the installed version instead.
{
  const { Platform } = require('react-native') as typeof import('react-native');
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion') as {
    version: typeof Platform.constants.reactNativeVersion;
  };
  Object.assign(Platform.constants.reactNativeVersion, version);
}

// React Native's stand-in for the native animated module ends every animation 16 ms after its
// start, whatever its length, and never ends a stopped one. On the phone a page slides for its
// 300 or 450 ms, and no card takes touches until it is in place; a test that presses too soon
// then fails on every run, not only on a busy machine, where 16 ms can outlast the next press.
{
  const { NativeModules } = require('react-native') as typeof import('react-native');
  type End = (result: { finished: boolean }) => void;
  const animated = NativeModules.NativeAnimatedModule as Record<
    'startAnimatingNode' | 'stopAnimation',
    jest.Mock
  >;
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  const frameMs = 1000 / 60;
  animated.startAnimatingNode.mockImplementation(
    (id: number, _tag: number, config: { frames?: readonly number[] }, end: End) => {
      // A timing animation is a list of frames, the first one drawn at once.
      const durationMs = Math.max(0, (config.frames?.length ?? 1) - 1) * frameMs;
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, durationMs);
      running.set(id, { timer, end });
    },
  );
  animated.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    clearTimeout(animation.timer);
    animation.end({ finished: false });
  });
}
