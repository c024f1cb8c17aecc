/*
 * Turns a fetch time or a refresh's outcome into text in the person's language. Callers pass in
 * the localized texts and the language, so nothing is kept between calls, and both exported
 * functions fill in times through one helper.
 */
import type { AppLocalizations, SupportedLanguage } from '@/l10n/AppLocalizations';
import { formatDateTime } from '@/l10n/formatDateTime';
import type { RefreshFailure } from '../../data/RefreshOutcome';
import type { RefreshNotice } from '../usePaybacks';

/**
 * Holds keys, not messages, so the wording follows the texts passed in. The Record type demands an
 * entry for every reason; two of them share `signInAgain`.
 */
const failureTexts: Record<RefreshFailure, keyof AppLocalizations> = {
  unreachable: 'refreshUnreachable',
  serverError: 'refreshServerError',
  notOnRecord: 'refreshNotOnRecord',
  signInAgain: 'signInAgain',
  sessionEnded: 'signInAgain',
  unreadable: 'refreshUnreadable',
  passbookUnreadable: 'refreshPassbookUnreadable',
  notSaved: 'refreshNotSaved',
};

/**
 * Only the first `{time}` is replaced; a text without it comes back unchanged.
 */
const withTime = (text: string, moment: Date, language: SupportedLanguage) =>
  text.replace('{time}', formatDateTime(moment, language));

/** "Last updated: …" for a time the records were fetched. */
export function updatedAtText(
  updatedAt: Date,
  texts: AppLocalizations,
  language: SupportedLanguage,
): string {
  return withTime(texts.passbookUpdatedAt, updatedAt, language);
}

/** The snack bar's text after a refresh, and whether it reports a failure. */
export function refreshNoticeText(
  notice: RefreshNotice,
  texts: AppLocalizations,
  language: SupportedLanguage,
): { readonly message: string; readonly isFailure: boolean } {
  switch (notice.kind) {
    case 'updated':
      return { message: texts.passbookRefreshed, isFailure: false };
    // Offline is not reported as a failure. Without a saved time, a wording that needs none is
    // used.
    case 'offline':
      return {
        message:
          notice.savedAt === null
            ? texts.passbookOfflineSaved
            : withTime(texts.passbookOfflineSavedAt, notice.savedAt, language),
        isFailure: false,
      };
    case 'failed':
      return { message: texts[failureTexts[notice.reason]], isFailure: true };
  }
}
