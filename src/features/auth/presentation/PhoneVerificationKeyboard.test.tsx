import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { keyboard } from '../../../../test/support/keyboardControllerStandIn';
import { renderTestApp } from '../../../../test/support/renderTestApp';

const windowHeight = Dimensions.get('window').height;

const layOut = (testId: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 312, height } },
  });

/** Where the scroll view was last asked to show its content from. */
const scrolledTo = () =>
  screen.getByTestId('phone-verification-scroll').props.contentOffset?.y ?? 0;

/** Opens sign-in and lets its first connection check pass. */
async function openSignIn() {
  await renderTestApp();
  await act(() => jest.advanceTimersByTime(500));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => keyboard.reset());

describe('the sign-in form and the keyboard', () => {
  // The field's top and the button's bottom within the form, at two text sizes.
  it.each([
    ['normal text', { fieldY: 34, fieldHeight: 56, buttonY: 114, buttonHeight: 52 }],
    ['2x text', { fieldY: 68, fieldHeight: 96, buttonY: 200, buttonHeight: 92 }],
  ])('keeps the field and "Continue" above a phone keyboard at %s', async (_, form) => {
    await openSignIn();
    await layOut('phone-field', form.fieldY, form.fieldHeight);
    await layOut('continue-area', form.buttonY, form.buttonHeight);
    const buttonBelowField = form.buttonY + form.buttonHeight - form.fieldY;

    // Where the centred form puts the field on a 740 dp phone: 460 dp down, under the keyboard.
    const fieldTop = windowHeight - 280;
    const keyboardHeight = 300;
    await act(async () => keyboard.show(keyboardHeight, { absoluteY: fieldTop, height: 56 }));

    const moved = scrolledTo();
    const keyboardTop = windowHeight - keyboardHeight;
    expect(fieldTop + buttonBelowField - moved).toBeLessThanOrEqual(keyboardTop);
    expect(fieldTop - moved).toBeGreaterThanOrEqual(0);

    await act(async () => keyboard.hide());
    expect(scrolledTo()).toBe(0);
  });

  it('leaves the form where it is when the keyboard leaves room for it', async () => {
    await openSignIn();
    await layOut('phone-field', 34, 56);
    await layOut('continue-area', 114, 52);
    await act(async () => keyboard.show(300, { absoluteY: 100, height: 56 }));
    expect(scrolledTo()).toBe(0);
  });
});
