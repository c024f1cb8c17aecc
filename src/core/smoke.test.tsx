/*
 * Presses a small counter once and expects "count 1", which needs rendering, press events and
 * state updates all to work in the test setup.
 */
import { Text, Pressable } from 'react-native';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';

function C() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} accessibilityRole="button">
      <Text>count {n}</Text>
    </Pressable>
  );
}

it('renders', async () => {
  await render(<C />);
  await fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('count 1')).toBeOnTheScreen();
});
