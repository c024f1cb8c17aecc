/*
 * Parses JSON texts with the app's own parser and feeds the objects to the three readers that tell
 * code answers from records and pull out sessions. Accepted answers are compared with the values
 * read from them; refused ones must throw an error with "expected" in its message. No server or
 * storage takes part.
 */
import { isJsonObject, type JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/losslessJson';
import { asksForCode, readCodeAnswer, readSession } from './signInCodeAnswer';

/**
 * A fixture that is no object throws a text without "expected", so it cannot pass for a refusal in
 * the tests below.
 */
const answer = (text: string): JsonObject => {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
};

const firstAnswer =
  '{"success":false,"codeRequired":true,"codeLength":6,"resendAfterSeconds":60,"expiresInSeconds":300,"message":"Enter the 6-digit code sent to your phone."}';

describe('the answers of a backend that sends sign-in codes', () => {
  it('reads the first answer and one to a wrong code', () => {
    expect(asksForCode(answer(firstAnswer))).toBe(true);
    expect(readCodeAnswer(answer(firstAnswer))).toEqual({
      codeLength: 6,
      resendAfterSeconds: 60,
      expiresInSeconds: 300,
      message: 'Enter the 6-digit code sent to your phone.',
    });
    // `triesLeft` alone makes this a wrong-code answer: the three numbers of a first answer may be
    // absent, and the message is dropped. 0 is the lowest count accepted.
    expect(
      readCodeAnswer(answer('{"success":false,"codeRequired":true,"triesLeft":0,"message":"x"}')),
    ).toEqual({ triesLeft: 0 });
  });

  // `success: true` outweighs `codeRequired`, and only the boolean true asks for a code, not the
  // text "true".
  it.each([
    ['records', '{"success":true,"codeRequired":true,"data":[]}'],
    ['a plain refusal', '{"success":false,"message":"Cannot find table 0."}'],
    ['codeRequired as text', '{"success":false,"codeRequired":"true"}'],
  ])('asks for no code with %s', (_case, text) => {
    expect(asksForCode(answer(text))).toBe(false);
  });

  // Lengths run from 4 to 10 and waits start at 0, so 400 and -1 are out of range, while 6.5 is no
  // whole number.
  it.each([
    ['no code length', '{"codeRequired":true,"resendAfterSeconds":60,"expiresInSeconds":300}'],
    ['a code length of 400', firstAnswer.replace('"codeLength":6', '"codeLength":400')],
    ['a code length of 6.5', firstAnswer.replace('"codeLength":6', '"codeLength":6.5')],
    ['a negative wait', firstAnswer.replace(':60', ':-1')],
    ['tries left as text', '{"codeRequired":true,"triesLeft":"4"}'],
  ])('refuses a code answer with %s', (_case, text) => {
    expect(() => readCodeAnswer(answer(text))).toThrow('expected');
  });

  it('reads a session, and none where there is none', () => {
    const token = 'q2V0aGlz-aXNfYV90b2tlbl9vZl8zMl9ieXRlcw';
    expect(
      readSession(answer(`{"session":{"token":"${token}","expiresAt":"2027-02-03T07:00:00Z"}}`)),
    ).toEqual({ token, expiresAt: new Date('2027-02-03T07:00:00.000Z') });
    expect(readSession(answer('{"success":true}'))).toBeNull();
  });

  // The escapes become a real line break once parsed, which the token pattern rejects; "abc" is
  // under its 16 characters. 31 February 2027 would roll over to 3 March, and the changed month
  // gives it away.
  it.each([
    [
      'a token that would split its header',
      '"abcdefghijklmnop\\r\\nX-Evil: 1"',
      '"2027-02-03T07:00:00Z"',
    ],
    ['a short token', '"abc"', '"2027-02-03T07:00:00Z"'],
    ['an expiry that is no instant', '"abcdefghijklmnopqrstu"', '"next month"'],
    ['an expiry on 31 February', '"abcdefghijklmnopqrstu"', '"2027-02-31T07:00:00Z"'],
  ])('refuses %s', (_case, token, expiresAt) => {
    expect(() =>
      readSession(answer(`{"session":{"token":${token},"expiresAt":${expiresAt}}}`)),
    ).toThrow('expected');
  });
});
