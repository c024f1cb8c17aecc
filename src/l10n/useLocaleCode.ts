import { useContext } from 'react';

import type { SupportedLanguage } from './AppLocalizations';
import { LocalizationsContext } from './LocalizationsProvider';

/** The language the texts are shown in ("en" or "bn"), as `NumberLocalizer.localize` wants it. */
export function useLocaleCode(): SupportedLanguage {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocaleCode must be used below LocalizationsProvider');
  return value.languageCode;
}
