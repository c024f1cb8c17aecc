import { bn } from './AppLocalizationsBn';
import { en } from './AppLocalizationsEn';
import type { AppLocalizations } from './appLocalizationTypes';
import { textSetClass } from './textSetClass';

export type { AppLocalizations };

/** The English text set. */
export const AppLocalizationsEn = textSetClass(en);

/** The Bangla text set. */
export const AppLocalizationsBn = textSetClass(bn);

/** The name of every text of a set. */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'localeName'>;

export type SupportedLanguage = 'en' | 'bn';

const supportedLanguages: readonly SupportedLanguage[] = ['en', 'bn'];

export function isSupportedLanguage(languageCode: string): languageCode is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(languageCode);
}

/** Any language without a text set of its own is shown in English. */
export function resolveSupportedLanguage(languageCode: string): SupportedLanguage {
  return isSupportedLanguage(languageCode) ? languageCode : 'en';
}

/** A new text set for the language; only the supported languages have one. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'bn':
      return new AppLocalizationsBn();
    case 'en':
      return new AppLocalizationsEn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}
