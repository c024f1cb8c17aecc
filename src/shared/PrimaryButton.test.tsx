/*
 * Takes one button from loading to ready and checks its content, its accessibility state and
 * whether a press reaches the handler in each phase.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('while loading shows only the spinner and ignores taps; afterwards it works again', async () => {
    const onPressed = jest.fn();
    const { rerender } = await render(
      <PrimaryButton text="Continue" onPressed={onPressed} isLoading />,
    );
    // The name still matches while the caption is hidden, because it comes from the accessibility
    // label.
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();

    // The same mock is kept across the rerender, so the final count of 1 covers both presses.
    await rerender(<PrimaryButton text="Continue" onPressed={onPressed} isLoading={false} />);
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
