/*
 * Checks what the frame puts on the page for a given set of props: the spinner or the body
 * depending on `loading`, and the header with its title, trailing content and back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

describe('ScreenFrame', () => {
  it.each<ScreenFrameProps['backdrop']>(['plain', 'decorative'])(
    'on a %s backdrop the spinner takes the body’s place while loading, and gives it back',
    async (backdrop) => {
      // Builds the same tree with only `loading` changed, so the rerender updates the mounted
      // frame instead of replacing it.
      const frame = (loading: boolean) => (
        <ScreenFrame backdrop={backdrop} loading={loading} loadingTestID="page-loading">
          <Text>Body</Text>
        </ScreenFrame>
      );
      const { rerender } = await render(frame(true));
      expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
      expect(screen.queryByText('Body')).toBeNull();

      await rerender(frame(false));
      expect(screen.queryByTestId('page-loading')).toBeNull();
      expect(screen.getByText('Body')).toBeOnTheScreen();
    },
  );

  it('draws the green header with its title as a heading and a back button that goes back', async () => {
    const onBack = jest.fn();
    // The provider sets the language to English, which the lookup of the button by the name 'Back'
    // counts on.
    await render(
      <LocalizationsProvider languageCode="en">
        <ScreenFrame header={{ title: 'Profile', onBack, trailing: <Text>EN</Text> }}>
          <Text>Body</Text>
        </ScreenFrame>
      </LocalizationsProvider>,
    );
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.getByText('EN')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
