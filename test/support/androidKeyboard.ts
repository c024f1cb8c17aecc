/**
 * The soft keyboard of an Android 11+ phone as React Native's root view reports it to JavaScript,
 * with the rules of `ReactRootView.CustomGlobalLayoutListener.checkForKeyboardEvents()` (read in
 * react-native/ReactAndroid):
 * - it compares whether `WindowInsets.Type.ime()` is visible in the root window insets with what
 *   it saw last, and sends an event only when that changes: a keyboard that changes height while it
 *   stays up sends nothing, and there are no "will" events or frames of the keyboard's animation;
 * - `keyboardDidShow` carries, in dp, `height` = the IME's bottom inset minus the system bars'
 *   bottom inset, and the visible display frame's bottom (`screenY`; with `adjustResize`, the
 *   keyboard's top edge), left (`screenX`) and width;
 * - `keyboardDidHide` carries height 0, `screenX` 0, and the visible frame's height as `screenY`;
 * - both carry `duration` 0 and `easing` 'keyboard', and go out as device events, which reach the
 *   real `Keyboard` module through `RCTDeviceEventEmitter` (on Android its `NativeEventEmitter`
 *   has no native module and listens there).
 *
 * The phone is edge-to-edge: the app draws under the status and navigation bars.
 */
import { DeviceEventEmitter } from 'react-native';

export interface Phone {
  /** The screen in dp. */
  width: number;
  height: number;
  statusBar: number;
  navigationBar: number;
}

export const typicalPhone: Phone = { width: 360, height: 740, statusBar: 24, navigationBar: 48 };

export function androidKeyboard(phone: Phone) {
  let imeInset = 0;
  const visibleFrame = () => {
    // With adjustResize the visible frame leaves out the system bars and the keyboard.
    const bottom = phone.height - Math.max(phone.navigationBar, imeInset);
    return { left: 0, width: phone.width, bottom, height: bottom - phone.statusBar };
  };
  const send = (
    name: 'keyboardDidShow' | 'keyboardDidHide',
    screenY: number,
    screenX: number,
    height: number,
  ) =>
    DeviceEventEmitter.emit(name, {
      endCoordinates: { screenY, screenX, width: visibleFrame().width, height },
      easing: 'keyboard',
      duration: 0,
    });

  return {
    /** The keyboard slides up until it covers `inset` dp from the bottom of the screen. */
    show(inset: number) {
      if (inset <= phone.navigationBar) throw new Error('A keyboard covers the navigation bar');
      const wasUp = imeInset > 0;
      imeInset = inset;
      if (wasUp) return;
      const frame = visibleFrame();
      send('keyboardDidShow', frame.bottom, frame.left, inset - phone.navigationBar);
    },
    hide() {
      const wasUp = imeInset > 0;
      imeInset = 0;
      if (wasUp) send('keyboardDidHide', visibleFrame().height, 0, 0);
    },
    /** The keyboard's top edge on the screen, in dp. */
    top: () => phone.height - imeInset,
  };
}
