import { createContext, useMemo, type ReactNode } from 'react';

import {
  lookupAppLocalizations,
  resolveSupportedLanguage,
  type AppLocalizations,
  type SupportedLanguage,
} from './AppLocalizations';
import { useDocumentLanguage } from './useDocumentLanguage';

export interface LocalizationsValue {
  /** The language the texts are in: the chosen one, or English when it has no text set. */
  languageCode: SupportedLanguage;
  localizations: AppLocalizations;
}

export const LocalizationsContext = createContext<LocalizationsValue | null>(null);

/**
 * Supplies the text set of the chosen language to everything below. Any code may arrive here
 * (the saved preference is not validated), so it is resolved first and never fails the lookup.
 */
export function LocalizationsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const resolved = resolveSupportedLanguage(languageCode);
  useDocumentLanguage(resolved);
  const value = useMemo<LocalizationsValue>(
    () => ({ languageCode: resolved, localizations: lookupAppLocalizations(resolved) }),
    [resolved],
  );
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}
