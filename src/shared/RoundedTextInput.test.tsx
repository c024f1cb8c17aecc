/*
 * Exercises the input through a stateful parent: typed text leaves through `onChangeText`, lands
 * in the parent's state and comes back as `value`. Validation is asked for through the ref handle,
 * and its outcome is read from the rendered error, the accessibility hint and the outline's style.
 * Each test renders its own field, so no text or error carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { contrastRatio } from '@test/support/contrastRatio';
import { RoundedTextInput, type RoundedTextInputHandle } from './RoundedTextInput';

/**
 * Judges length alone: '' gives 'Enter Your Phone', the 3 characters of '019' give 'Too short',
 * and 10 or more give null, which counts as passing.
 */
const phoneRule = (text: string) =>
  text.length === 0 ? 'Enter Your Phone' : text.length < 10 ? 'Too short' : null;

function Field({ handle, enabled }: { handle: Ref<RoundedTextInputHandle>; enabled?: boolean }) {
  // The input is controlled, so without this state `value` would stay '' and typed text would
  // never reach the validator.
  const [value, setValue] = useState('');
  return (
    <RoundedTextInput
      ref={handle}
      value={value}
      onChangeText={setValue}
      hintText="019XXXXXXXX"
      keyboardType="phone-pad"
      prefix={<Text>+88</Text>}
      validator={phoneRule}
      enabled={enabled}
    />
  );
}

async function renderField(enabled?: boolean) {
  const handle = createRef<RoundedTextInputHandle>();
  await render(<Field handle={handle} enabled={enabled} />);
  return { handle, input: screen.getByLabelText('019XXXXXXXX') };
}

function outline() {
  const { borderWidth, borderColor } = StyleSheet.flatten(
    screen.getByTestId('rounded-text-input-outline').props.style,
  );
  return { borderWidth, borderColor };
}

async function validate(handle: RefObject<RoundedTextInputHandle | null>) {
  // Carries the result out of the `act` callback, which is needed because validating sets the
  // error state and the re-render must be finished before a test looks.
  let passed = false;
  await act(() => {
    passed = handle.current!.validate();
  });
  return passed;
}

describe('RoundedTextInput', () => {
  it('keeps every character typed and shows the prefix outside the value', async () => {
    const { input } = await renderField();
    await fireEvent.changeText(input, 'ab+-* ১২৩');
    expect(input.props.value).toBe('ab+-* ১২৩');
    expect(screen.getByText('+88')).toBeOnTheScreen();
  });

  it('validates only when asked, and clears the error once the text passes', async () => {
    const { handle, input } = await renderField();
    await fireEvent.changeText(input, '019');
    expect(screen.queryByTestId('rounded-text-input-error')).toBeNull();

    expect(await validate(handle)).toBe(false);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    expect(input.props.accessibilityHint).toBe('Too short');

    // Typing does not re-run the rule: the old error stays until the next validation.
    await fireEvent.changeText(input, '01912345678');
    expect(screen.getByText('Too short')).toBeOnTheScreen();

    expect(await validate(handle)).toBe(true);
    expect(screen.queryByTestId('rounded-text-input-error')).toBeNull();
  });

  it('sets its error on a ground of its own that it reads on at 4.5:1 or more', async () => {
    const { handle } = await renderField();
    // The value is still '', so the rule answers 'Enter Your Phone' and there is an error to
    // measure.
    await validate(handle);
    // The field is drawn over dark pictures, so the error must not depend on what is behind it.
    const { color, backgroundColor } = StyleSheet.flatten(
      screen.getByTestId('rounded-text-input-error').props.style,
    );
    // Checked first because `String()` below would turn a missing colour into the text
    // 'undefined'.
    expect(typeof backgroundColor).toBe('string');
    expect(contrastRatio(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the outline of each state', async () => {
    const { handle, input } = await renderField();
    expect(outline()).toEqual({ borderWidth: 1, borderColor: AppColors.borderGrey });

    await fireEvent(input, 'focus');
    expect(outline()).toEqual({ borderWidth: 2, borderColor: AppColors.brandGreen });

    // Blur has to come before validating: a field with both focus and an error takes the
    // `focusedError` border instead.
    await fireEvent(input, 'blur');
    await validate(handle);
    expect(outline()).toEqual({ borderWidth: 1, borderColor: AppColors.red });
  });

  it('cannot be edited while disabled', async () => {
    const { input } = await renderField(false);
    await fireEvent.changeText(input, '0191');
    expect(input.props.value).toBe('');
    expect(input).toBeDisabled();
  });
});
