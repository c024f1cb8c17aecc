import { useContext } from 'react';

import { OverlayContext } from './OverlayContext';
import type { OverlayController } from './overlayTypes';

/** Dialogs and the snack bar of the app-wide overlay host. */
export function useOverlay(): OverlayController {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay must be used below OverlayHost');
  return overlay;
}
