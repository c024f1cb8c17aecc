import { render, screen } from '@testing-library/react-native';

import { readApiBaseUrl, splashBackgroundColor } from './app.config';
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

describe('the native splash', () => {
  it('is on the colour the splash screen shows first, so the hand-over does not flash', async () => {
    await render(<DecorativeBackground />);
    // ImageBackground gives its style to the view around the picture.
    expect(screen.root).toHaveStyle({ backgroundColor: splashBackgroundColor });
  });
});
