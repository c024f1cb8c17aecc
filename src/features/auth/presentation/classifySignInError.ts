/** The dialog text for a failed sign-in: one of the screen's own texts, or a message as it came. */
export type SignInErrorText =
  | {
      localized:
        | 'pleaseInputCorrectNumber'
        | 'businessCompleteMessage'
        | 'passbookUnreadable'
        | 'signInTooManyTries'
        | 'signInUnreachable';
    }
  | { verbatim: string };

/** What the sign-in screen does about a failure: explain it, or stay quiet about the network. */
export type SignInErrorReaction = { kind: 'dialog'; text: SignInErrorText } | { kind: 'network' };

const unreadablePassbookMarkers = ['The backend sent a passbook this app cannot read'];
const tooManyTriesMarkers = ['Too many tries'];
const unreachableMarkers = ['Could not reach the server'];
const wrongNumberMarkers = ['Cannot find table 0', 'Failed to verify phone number'];
const businessCompleteMarkers = ['No records found'];
const networkMarkers = ['No internet connection', 'network', 'SocketException'];

const containsAny = (message: string, markers: readonly string[]) =>
  markers.some((marker) => message.includes(marker));

/**
 * Sorts a sign-in failure by the backend's or the state machine's English message. The tests
 * are case-sensitive and run in a fixed order, so a message matching several groups takes the
 * first: a failed request that mentions the network still reads as a wrong number.
 */
export function classifySignInError(message: string): SignInErrorReaction {
  if (containsAny(message, unreadablePassbookMarkers)) {
    return { kind: 'dialog', text: { localized: 'passbookUnreadable' } };
  }
  if (containsAny(message, tooManyTriesMarkers)) {
    return { kind: 'dialog', text: { localized: 'signInTooManyTries' } };
  }
  if (containsAny(message, unreachableMarkers)) {
    return { kind: 'dialog', text: { localized: 'signInUnreachable' } };
  }
  if (containsAny(message, wrongNumberMarkers)) {
    return { kind: 'dialog', text: { localized: 'pleaseInputCorrectNumber' } };
  }
  if (containsAny(message, businessCompleteMarkers)) {
    return { kind: 'dialog', text: { localized: 'businessCompleteMessage' } };
  }
  if (containsAny(message, networkMarkers)) return { kind: 'network' };
  return { kind: 'dialog', text: { verbatim: message } };
}
