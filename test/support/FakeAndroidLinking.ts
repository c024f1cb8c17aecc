import { Linking } from 'react-native';

/** The phone a test runs on: its Android version and which URL schemes its apps open. */
export interface AndroidDevice {
  apiLevel: number;
  /** Schemes some installed app opens, e.g. `tel` where there is a dialer. */
  handledSchemes: readonly string[];
  /** Schemes the app's manifest declares in `<queries>`. */
  queriedSchemes?: readonly string[];
}

/** Android 11, from which other apps are hidden from the package manager unless queried. */
const packageVisibilityApiLevel = 30;

/** `android.net.Uri#getScheme`: the text before a colon that comes before any "/", "?" or "#". */
function schemeOf(url: string): string | null {
  return /^([^:/?#]+):/.exec(url)?.[1] ?? null;
}

/**
 * React Native's `Linking` on Android, with the rules of Linking.js and IntentModule.kt:
 * - a URL that is not a non-empty string throws at once, before reaching native code;
 * - `openURL` starts an ACTION_VIEW intent with the scheme lower-cased (`normalizeScheme`). It
 *   does not ask whether an app can take it: package visibility does not matter, and when no
 *   app takes it `startActivity` throws ActivityNotFoundException, which rejects the promise;
 * - `canOpenURL` asks the package manager, which from Android 11 sees only the handlers of
 *   schemes the manifest queries, so it says false for a dialer the app has not declared.
 * `started` holds the intents' data in the order the activities were started.
 */
export class FakeAndroidLinking {
  readonly started: string[] = [];

  constructor(private readonly device: AndroidDevice) {}

  /** Puts this device behind `Linking` until `jest.restoreAllMocks()`. */
  install(): this {
    jest
      .spyOn(Linking, 'openURL')
      .mockImplementation((url) => this.openURL(url) as Promise<unknown> as Promise<void>);
    jest.spyOn(Linking, 'canOpenURL').mockImplementation((url) => this.canOpenURL(url));
    return this;
  }

  openURL(url: unknown): Promise<true> {
    const checked = validated(url);
    const scheme = schemeOf(checked)?.toLowerCase() ?? null;
    const data = scheme === null ? checked : scheme + checked.slice(scheme.length);
    if (scheme === null || !this.device.handledSchemes.includes(scheme)) {
      return Promise.reject(
        new Error(
          `Could not open URL '${checked}': No Activity found to handle Intent ` +
            `{ act=android.intent.action.VIEW dat=${data} flg=0x10000000 }`,
        ),
      );
    }
    this.started.push(data);
    return Promise.resolve(true);
  }

  canOpenURL(url: unknown): Promise<boolean> {
    const scheme = schemeOf(validated(url));
    const visible =
      this.device.apiLevel < packageVisibilityApiLevel ||
      (scheme !== null && (this.device.queriedSchemes ?? []).includes(scheme));
    return Promise.resolve(
      visible && scheme !== null && this.device.handledSchemes.includes(scheme),
    );
  }
}

/** Linking.js's `_validateURL`: an invariant, so a throw rather than a rejected promise. */
function validated(url: unknown): string {
  if (typeof url !== 'string') {
    throw new Error(`Invalid URL: should be a string. Was: ${String(url)}`);
  }
  if (url === '') throw new Error('Invalid URL: cannot be empty');
  return url;
}
