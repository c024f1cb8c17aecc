import { BackHandler } from 'react-native';

import { KorvelInstaller } from '../../../modules/korvel-installer';

/**
 * Closes the app: finishes its task through our module, because on Android 12 and later
 * `BackHandler.exitApp()` only moves a root task to the background. Where the module is not
 * built in, `exitApp` is all there is.
 */
export function finishAppTask(): void {
  if (KorvelInstaller) KorvelInstaller.finishTask();
  else BackHandler.exitApp();
}
