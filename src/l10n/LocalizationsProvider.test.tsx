/*
 * Renders a small reader below the provider and checks the one line it prints, which joins the
 * language code and a text so that a single match covers both hooks. The cases take in supported
 * languages, an unsupported one, a switch while mounted and a reader with no provider above it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationsProvider } from './LocalizationsProvider';
import { useAppLocalizations } from './useAppLocalizations';
import { useLocaleCode } from './useLocaleCode';

function Probe() {
  // Called first, so without a provider its error is the one thrown, ahead of the one in
  // useLocaleCode.
  const texts = useAppLocalizations();
  const code = useLocaleCode();
  return <Text>{`${code}: ${texts.welcomeBack}`}</Text>;
}

describe('LocalizationsProvider', () => {
  // For "fr" the reader sees the code "en" too: the provider hands out the resolved language, not
  // the one passed in.
  it.each([
    ['en', 'en: Welcome Back!'],
    ['bn', 'bn: স্বাগতম!'],
    ['fr', 'en: Welcome Back!'],
  ])('for %p provides %p', async (languageCode, shown) => {
    await render(
      <LocalizationsProvider languageCode={languageCode}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('switches every reader when the language changes', async () => {
    const tree = (code: string) => (
      <LocalizationsProvider languageCode={code}>
        <Probe />
      </LocalizationsProvider>
    );
    await render(tree('en'));
    await screen.rerender(tree('bn'));
    expect(screen.getByText('bn: স্বাগতম!')).toBeOnTheScreen();
  });

  it('names the missing provider when used outside it', async () => {
    // React reports a failed render through console.error; the finally block restores it even if
    // the expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Probe />)).rejects.toThrow(
        'useAppLocalizations must be used below LocalizationsProvider',
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
