import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';

/** The inset of the home screen's white sheet on every side. */
export const homeSheetInset = AppSpacing.xl;

/**
 * The width of a block laid out across the home sheet: measured once the block is laid out, and
 * until then the window less the sheet's insets, which is what it comes to on a phone.
 */
export function useSheetWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  return {
    width: measured ?? window.width - 2 * homeSheetInset,
    onLayout: (event) => setMeasured(event.nativeEvent.layout.width),
  };
}
