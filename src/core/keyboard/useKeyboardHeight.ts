import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/**
 * How much of the app the soft keyboard covers above the bottom system bars, in dp; 0 while it is
 * down.
 *
 * With edge-to-edge Android no longer resizes the window for the keyboard, so `adjustResize` does
 * nothing and a screen has to make room itself. React Native's root view still tells it when:
 * on every global layout its listener reads `WindowInsets.Type.ime()` from the root window insets
 * (API 30+) and, when the keyboard's visibility changes, sends `keyboardDidShow` with the keyboard's
 * inset minus the system bars' bottom inset, or `keyboardDidHide`. The window keeps its size, but
 * a change of the IME insets makes Android lay the view tree out again, so the listener runs.
 * Below API 30 the same events come from measuring the visible display frame. Android sends only
 * these "did" events, never frames of the keyboard's animation, so what follows them cannot be
 * animated along with it; and on API 30+ a change of height while the keyboard stays up sends
 * nothing.
 *
 * The height leaves out the navigation bar, which the bottom safe-area inset already keeps clear,
 * so a view that stands on that inset is covered by exactly this much.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => coveredHeight(Keyboard.metrics()?.height));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setHeight(coveredHeight(event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const coveredHeight = (height: number | undefined) =>
  height !== undefined && Number.isFinite(height) && height > 0 ? height : 0;
