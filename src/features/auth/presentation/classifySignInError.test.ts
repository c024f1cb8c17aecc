/*
 * Pins down how a failure's English message decides what the sign-in screen does. The first table
 * holds messages that match one group or none; the second holds those that match several groups or
 * miss one only by their case.
 */
import { classifySignInError, type SignInErrorReaction } from './classifySignInError';

const wrongNumber: SignInErrorReaction = {
  kind: 'dialog',
  text: { localized: 'pleaseInputCorrectNumber' },
};
const businessComplete: SignInErrorReaction = {
  kind: 'dialog',
  text: { localized: 'businessCompleteMessage' },
};
const network: SignInErrorReaction = { kind: 'network' };
/**
 * The fallback for a message without a known marker: it is shown unchanged, even when empty.
 */
const verbatim = (message: string): SignInErrorReaction => ({
  kind: 'dialog',
  text: { verbatim: message },
});

describe('classifySignInError', () => {
  // `%p` prints the message in quotes, so the row with the empty message still gets a readable
  // title.
  it.each<[string, SignInErrorReaction]>([
    [
      'The backend sent a passbook this app cannot read',
      { kind: 'dialog', text: { localized: 'passbookUnreadable' } },
    ],
    [
      'Too many tries. Please wait a minute and try again.',
      { kind: 'dialog', text: { localized: 'signInTooManyTries' } },
    ],
    [
      'Could not reach the server. Please try again.',
      { kind: 'dialog', text: { localized: 'signInUnreachable' } },
    ],
    ['Cannot find table 0.', wrongNumber],
    ['Failed to verify phone number. Please try again.', wrongNumber],
    ['No records found for this entrepreneur', businessComplete],
    ['No internet connection', network],
    ['Lost the network on the way', network],
    ['SocketException: connection refused', network],
    ['No data found for this phone number', verbatim('No data found for this phone number')],
    ['Verification failed', verbatim('Verification failed')],
    ['', verbatim('')],
  ])('%p', (message, reaction) => {
    expect(classifySignInError(message)).toEqual(reaction);
  });

  // `Cannot find table 0 (No records found)` carries the markers of two groups, and the wrong
  // number wins because it is tested first. `Network unreachable` misses the marker `network` by
  // its capital letter and comes back verbatim.
  it.each<[string, SignInErrorReaction]>([
    // Earlier groups win when a message matches several.
    ['Cannot find table 0 (No records found)', wrongNumber],
    ['Failed to verify phone number: network down', wrongNumber],
    ['No records found; network slow', businessComplete],
    // The tests are case-sensitive.
    ['Network unreachable', verbatim('Network unreachable')],
    ['cannot find table 0', verbatim('cannot find table 0')],
    ['no records found', verbatim('no records found')],
  ])('%p follows the order and case of the tests', (message, reaction) => {
    expect(classifySignInError(message)).toEqual(reaction);
  });
});
