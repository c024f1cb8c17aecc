import { useCallback, useSyncExternalStore } from 'react';

import type { LanguageProvider } from './LanguageProvider';

/** The provider's current language code; the caller re-renders whenever it changes. */
export function useLanguageCode(provider: LanguageProvider): string {
  const getSnapshot = useCallback(() => provider.locale, [provider]);
  return useSyncExternalStore(provider.subscribe, getSnapshot, getSnapshot);
}
