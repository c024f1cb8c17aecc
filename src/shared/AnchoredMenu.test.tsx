import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, Dimensions, Pressable, Text, View } from 'react-native';

import { AnchoredMenu, useMenuAnchor, type MenuEntry } from './AnchoredMenu';

const entries: readonly MenuEntry[] = [
  { value: 'a', label: 'First', checked: false },
  { value: 'b', label: 'Second', checked: true },
  { value: 'c', label: 'Third', checked: false },
];

function MenuButton({ onChoose }: { onChoose: (value: string) => void }) {
  const control = useRef<View>(null);
  const { anchor, open, close } = useMenuAnchor(control);
  return (
    <>
      <Pressable ref={control} onPress={open} accessibilityRole="button">
        <Text>Open</Text>
      </Pressable>
      <AnchoredMenu
        anchor={anchor}
        offsetY={30}
        entries={entries}
        label="Choices"
        onChoose={(value) => {
          close();
          onChoose(value);
        }}
        onClose={close}
        testID="menu"
      />
    </>
  );
}

async function openAt(pageX: number, pageY: number) {
  const onChoose = jest.fn();
  await render(<MenuButton onChoose={onChoose} />);
  await fireEvent.press(screen.getByRole('button'), {
    nativeEvent: { pageX, pageY, locationX: 0, locationY: 0 },
  });
  return onChoose;
}

const menu = () => screen.getByTestId('menu');
const laidOut = (width: number) =>
  fireEvent(menu(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

describe('AnchoredMenu', () => {
  it('opens hidden until its width is known, then under the control and clear of the edges', async () => {
    const { width } = Dimensions.get('window');
    await openAt(20, 50);
    expect(menu()).toHaveStyle({ left: 20, top: 80, opacity: 0 });
    await laidOut(150);
    expect(menu()).toHaveStyle({ left: 20, opacity: 1 });

    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await fireEvent.press(screen.getByRole('button'), {
      nativeEvent: { pageX: width - 10, pageY: 50, locationX: 0, locationY: 0 },
    });
    await laidOut(150);
    expect(menu()).toHaveStyle({ left: width - 150 - 8 });

    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await fireEvent.press(screen.getByRole('button'), {
      nativeEvent: { pageX: 2, pageY: 50, locationX: 0, locationY: 0 },
    });
    expect(menu()).toHaveStyle({ left: 8 });
  });

  it('starts on the first entry and wraps round with the arrow keys', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openAt(20, 50);
    const focused = () =>
      focus.mock.calls.map(
        ([view]) =>
          (view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowDown', 'End', 'Home']) {
      await fireEvent(menu(), 'keyDown', { nativeEvent: { key } });
    }
    expect(focused()).toEqual(['First', 'Third', 'First', 'Second', 'Third', 'First']);
    focus.mockRestore();
  });

  it('marks only the checked entries, hands over the choice and closes', async () => {
    const onChoose = await openAt(20, 50);
    const checked = entries.filter(
      ({ label }) =>
        screen.getByRole('menuitem', { name: label }).props.accessibilityState.checked === true,
    );
    expect(checked.map(({ value }) => value)).toEqual(['b']);
    expect(screen.getAllByTestId('menu-check')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('menuitem', { name: 'Third' }));
    expect(onChoose).toHaveBeenCalledWith('c');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on a tap beside it, choosing nothing', async () => {
    const onChoose = await openAt(20, 50);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
