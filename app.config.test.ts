/*
 * Checks how the backend origin is read from an environment object passed in directly, so no case
 * depends on the real process environment or alters it.
 */
import { readApiBaseUrl } from './app.config';

describe('KORVEL_API_BASE_URL', () => {
  it.each([
    [undefined, ''],
    ['https://api.korvel.example/', 'https://api.korvel.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('%s is taken as %s', (value, expected) => {
    expect(readApiBaseUrl({ KORVEL_API_BASE_URL: value })).toBe(expected);
  });

  // Covers plain http on a public and a LAN host.
  it.each(['http://api.korvel.example', 'http://192.168.1.20:8080', 'api.korvel.example'])(
    'refuses %s with a clear build error',
    (value) => {
      expect(() => readApiBaseUrl({ KORVEL_API_BASE_URL: value })).toThrow(
        /KORVEL_API_BASE_URL must be an https: URL/,
      );
    },
  );
});
