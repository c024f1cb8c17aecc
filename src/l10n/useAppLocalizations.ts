import { useContext } from 'react';

import type { AppLocalizations } from './AppLocalizations';
import { LocalizationsContext } from './LocalizationsProvider';

/** The text set of the language in effect; the caller re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useAppLocalizations must be used below LocalizationsProvider');
  return value.localizations;
}
