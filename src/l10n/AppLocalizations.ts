import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';

/**
 * One language's set of user-facing texts. Texts are fixed strings: screens join labels and
 * data themselves, and data is never translated.
 */
export interface AppLocalizations {
  /** Language code the set was made for. */
  readonly localeName: string;

  // Phone verification screen.
  readonly welcomeBack: string;
  readonly enterYourPhone: string;
  readonly continueButton: string;
  readonly pleaseInputCorrectNumber: string;
  readonly businessCompleteMessage: string;
  readonly registration: string;
  readonly tryAgain: string;

  // No-internet dialog.
  readonly noInternetConnection: string;
  readonly checkInternetMessage: string;
  readonly ok: string;

  // Home screen; `no` and `yes` also answer the feedback card.
  readonly phoneLabel: string;
  readonly entrepreneurCodeLabel: string;
  readonly unitNameLabel: string;
  readonly services: string;
  readonly passBook: string;
  readonly otherServicesComingSoon: string;
  readonly news: string;
  readonly exitApp: string;
  readonly exitAppMessage: string;
  readonly no: string;
  readonly yes: string;

  // News feed: the keys news items carry; the last four are empty in both languages.
  readonly latestUpdates: string;
  readonly checkLatestUpdates: string;
  readonly news2Title: string;
  readonly news2Description: string;
  readonly news3Title: string;
  readonly news3Description: string;

  // Passbook screen and table; the headers may hold line breaks.
  readonly noPassbookEntries: string;
  readonly businessInformation: string;
  readonly businessNameLabel: string;
  readonly disinvestment: string;
  readonly disinvestmentWithTac: string;
  readonly paybackDateHeader: string;
  readonly pbNoHeader: string;
  readonly paybackAmountHeader: string;
  readonly totalUptoPaybackHeader: string;
  readonly outstandingBalanceHeader: string;

  // Feedback card.
  readonly provideFeedback: string;
  readonly passbookCorrectQuestion: string;
  readonly feedbackRecorded: string;

  // Profile screen.
  readonly profile: string;
  readonly phoneNumberLabel: string;
  readonly others: string;
  readonly aboutUs: string;
  readonly contactUs: string;
  readonly complainFeedback: string;

  // About Us screen.
  readonly sevenPrinciplesTitle: string;
  readonly principle1: string;
  readonly principle2: string;
  readonly principle3: string;
  readonly principle4: string;
  readonly principle5: string;
  readonly principle6: string;
  readonly principle7: string;

  // Update dialog and installation messages.
  readonly updateAvailable: string;
  readonly mandatoryUpdate: string;
  readonly whatsNew: string;
  readonly later: string;
  readonly updateNow: string;
  readonly cancel: string;
  readonly downloadingUpdate: string;
  readonly installingUpdate: string;
  readonly permissionRequired: string;
  readonly installPermissionMessage: string;
  readonly allow: string;
  readonly permissionDenied: string;
  readonly allowUnknownSources: string;
  readonly installationFailed: string;
}

/** The name of every text of a set. */
export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'localeName'>;

export type SupportedLanguage = 'en' | 'bn';

export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'bn'];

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
