import { Platform } from 'react-native';

import { KorvelInstaller } from '../../../../modules/korvel-installer';

/** Tells the phone whether the recents screen and a warm start may show the app's content. */
export type ScreenContentPrivacy = (hidden: boolean) => void;

/** Through our native module; where it is not built in (the web preview) there is no recents picture. */
export const nativeScreenContentPrivacy: ScreenContentPrivacy = (hidden) =>
  KorvelInstaller?.setScreenContentHidden(hidden);

/**
 * Before Android 13 the recents picture can only be kept blank by refusing screenshots too, so
 * the lock's description says so there.
 */
export function lockRefusesScreenshots(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < 33;
}
