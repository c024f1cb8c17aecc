import { useEffect } from 'react';

import { useScope } from '../scope/useScope';

/**
 * Reports the screen once, after its first frame has been drawn. A screen removed before that
 * frame reports nothing.
 */
export function useScreenView(screenClass: string, screenName: string): void {
  const { analyticsService } = useScope();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      analyticsService.logScreenView(screenClass, screenName);
    });
    return () => cancelAnimationFrame(frame);
  }, [analyticsService, screenClass, screenName]);
}
