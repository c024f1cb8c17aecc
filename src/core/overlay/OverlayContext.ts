import { createContext } from 'react';

import type { OverlayController } from './overlayTypes';

export const OverlayContext = createContext<OverlayController | null>(null);
