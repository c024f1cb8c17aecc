import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type StatusBarStyle = 'light' | 'dark';

/**
 * The status bar's icons for what is behind them: light over the green header, dark once the
 * white sheet has scrolled up under the bar (the top `statusBarHeight` dp of the window).
 */
function statusBarStyleOver(
  sheetTop: number | undefined,
  scrollY: number,
  statusBarHeight: number,
): StatusBarStyle {
  if (sheetTop === undefined) return 'light';
  // Icons sit in the middle of the bar: they turn as the sheet's edge passes them.
  return sheetTop - scrollY <= statusBarHeight / 2 ? 'dark' : 'light';
}

/** Follows the home sheet's top edge in the scrolled content and the scroll position. */
export function useStatusBarOverSheet(statusBarHeight: number) {
  const [sheetTop, setSheetTop] = useState<number>();
  const [scrollY, setScrollY] = useState(0);
  const style = statusBarStyleOver(sheetTop, scrollY, statusBarHeight);
  return {
    style,
    onSheetLayout: (event: LayoutChangeEvent) => setSheetTop(event.nativeEvent.layout.y),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Only a crossing of the edge changes the style; other scroll frames need no render.
      if (statusBarStyleOver(sheetTop, y, statusBarHeight) !== style) setScrollY(y);
    },
  };
}
