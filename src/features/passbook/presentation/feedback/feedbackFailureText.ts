import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { FeedbackFailure } from '../../data/feedbackFailure';

/** What the snack bar tells the person about an answer that was not saved, in their language. */
export function feedbackFailureText(failure: FeedbackFailure, texts: AppLocalizations): string {
  switch (failure.kind) {
    case 'offline':
      return texts.feedbackOffline;
    case 'unreachable':
      return texts.feedbackUnreachable;
    case 'timedOut':
      return texts.feedbackTimedOut;
    case 'serverError':
      return texts.feedbackServerError;
    case 'refused':
      // A function, so that `$` patterns in the server's text are not read as replacements.
      return failure.backendText === null
        ? texts.feedbackRefusedWithoutReason
        : texts.feedbackRefused.replace('{message}', () => failure.backendText ?? '');
    case 'notSignedIn':
      return texts.feedbackNotSignedIn;
    case 'failed':
      return texts.feedbackFailed;
  }
}
