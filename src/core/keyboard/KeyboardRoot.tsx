import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Tracks the keyboard for every screen below it. With edge-to-edge Android no longer resizes the
 * window for the keyboard (`adjustResize` does nothing), so screens learn its height from here.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
