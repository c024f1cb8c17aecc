/*
 * Renders the button and checks what a user or a screen reader meets: its name, its disabled and
 * busy states, and whether a press gets through. Buttons are found by role and accessible name,
 * which stays the same when the caption gives way to the spinner. One test checks size instead,
 * from the style and `hitSlop` props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton, type AppButtonVariant } from './AppButton';

describe('AppButton', () => {
  it('while loading shows only the spinner and ignores taps; afterwards it works again', async () => {
    const onPressed = jest.fn();
    const { rerender } = await render(
      <AppButton variant="primary" text="Continue" onPress={onPressed} busy />,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    // Drawn, but hidden from screen readers: the button itself says it is busy, by its name.
    const spinner = screen.getByTestId('primary-button-spinner', { includeHiddenElements: true });
    expect(spinner).toBeOnTheScreen();
    // The same query without the option skips hidden elements, so null here, after the match
    // above, means hidden and not missing.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();

    // Updates the mounted button instead of rendering a new one, with the same mock, so the single
    // call counted at the end also shows that the press made while busy was not delivered late.
    await rerender(
      <AppButton variant="primary" text="Continue" onPress={onPressed} busy={false} />,
    );
    expect(
      screen.queryByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<AppButtonVariant>(['primary', 'filled', 'text'])(
    'a disabled %s button is said to be disabled and ignores taps',
    async (variant) => {
      const onPress = jest.fn();
      await render(<AppButton variant={variant} text="Allow" onPress={onPress} disabled />);
      const button = screen.getByRole('button', { name: 'Allow' });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // `primary` is left out: it passes no `hitSlop`, so reading `hitSlop.top` would throw.
  it.each<AppButtonVariant>(['filled', 'text'])(
    'a %s button, drawn 40 high, still takes taps across 48',
    async (variant) => {
      await render(<AppButton variant={variant} text="OK" onPress={() => {}} />);
      const button = screen.getByRole('button', { name: 'OK' });
      const { hitSlop } = button.props as { hitSlop: { top: number; bottom: number } };
      const { minHeight } = StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>);
      // With a minimum height of 40, the two slops must add up to at least 8.
      expect(Number(minHeight) + hitSlop.top + hitSlop.bottom).toBeGreaterThanOrEqual(48);
    },
  );
});
