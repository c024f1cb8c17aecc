/*
 * Checks the build-time readers by handing each a small environment object, then compares the
 * exported splash colour with a rendered component. The readers return a normalised value, return
 * an empty string or null when nothing is set, or throw and so stop the build. The cases share no
 * state and can run in any order.
 */
import { render, screen } from '@testing-library/react-native';

import { readApiBaseUrl, readContactPhone, splashBackgroundColor } from './app.config';
import { DecorativeBackground } from './src/shared/DecorativeBackground';

describe('KORVEL_API_BASE_URL', () => {
  it.each([
    [undefined, ''],
    ['https://api.korvel.example/', 'https://api.korvel.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('%s is taken as %s', (value, expected) => {
    expect(readApiBaseUrl({ KORVEL_API_BASE_URL: value })).toBe(expected);
  });

  it.each(['http://api.korvel.example', 'http://192.168.1.20:8080', 'api.korvel.example'])(
    'refuses %s with a clear build error',
    (value) => {
      expect(() => readApiBaseUrl({ KORVEL_API_BASE_URL: value })).toThrow(
        /KORVEL_API_BASE_URL must be an https: URL/,
      );
    },
  );
});

describe('KORVEL_CONTACT_PHONE', () => {
  // Blank text counts as unset, and whitespace around a number is dropped. '999' and the
  // fifteen-digit number sit on the two length limits.
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['16216', '16216'],
    ['999', '999'],
    ['01712345678', '01712345678'],
    [' +8809612345678\n', '+8809612345678'],
    ['+123456789012345', '+123456789012345'],
  ])('%j is taken as %j', (value, expected) => {
    expect(readContactPhone({ KORVEL_CONTACT_PHONE: value })).toBe(expected);
  });

  // The first column only names the case in the test's title. '12' is one digit short and the
  // sixteen-digit value one too long.
  it.each([
    ['spaces inside', '+880 1712 345678'],
    ['dashes', '01712-345678'],
    ['brackets', '(02) 9612345'],
    ['a plus that does not lead', '880+1712345678'],
    ['two pluses', '++8801712345678'],
    ['a plus alone', '+'],
    ['too few digits', '12'],
    ['more digits than E.164 allows', '1234567890123456'],
    ['Bangla digits', '০১৭১২৩৪৫৬৭৮'],
    ['a URI', 'tel:01712345678'],
    ['letters', '1-800-KORVEL'],
  ])('refuses %s with a build error that says what a number may be', (_case, value) => {
    // The wording is spelled out here, so changing CONTACT_PHONE_RULE fails these cases.
    expect(() => readContactPhone({ KORVEL_CONTACT_PHONE: value })).toThrow(
      `KORVEL_CONTACT_PHONE must be a phone number of 3 to 15 digits with an optional leading + ` +
        `(no spaces, dashes or brackets); got ${JSON.stringify(value)}.`,
    );
  });
});

describe('the native splash', () => {
  it('is on the colour the splash screen shows first, so the hand-over does not flash', async () => {
    await render(<DecorativeBackground />);
    // ImageBackground gives its style to the view around the picture.
    expect(screen.root).toHaveStyle({ backgroundColor: splashBackgroundColor });
  });
});
