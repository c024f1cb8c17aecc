/*
 * Renders the bar with different `currentIndex` values and reads back what each tab shows: its
 * selected state, its label's colour and font, and its icon's colour. The remaining tests check
 * that taps are passed on as indexes and that the safe-area insets are added to the bar's own
 * padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { jostFamily } from '@/core/theme/jostFonts';
import { CustomBottomNavBar } from './CustomBottomNavBar';

// Jest hoists this call above the imports, so the bar gets the mocked module too. The last test
// needs the mock to keep reading `SafeAreaInsetsContext`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Styles are flattened because the components pass arrays, in which later entries win. The icon is
 * found by a test ID that `NavItem` builds from the label.
 */
function look(label: string) {
  const text = StyleSheet.flatten(screen.getByText(label).props.style);
  const icon = StyleSheet.flatten(screen.getByTestId(`nav-item-icon-${label}`).props.style);
  return {
    selected: screen.getByRole('tab', { name: label }).props.accessibilityState.selected,
    labelColor: text.color,
    family: text.fontFamily,
    iconColor: icon.color,
  };
}

const selected = {
  selected: true,
  labelColor: AppColors.brandGreenDark,
  family: jostFamily(600),
  iconColor: AppColors.brandGreenDark,
};
const unselected = {
  selected: false,
  labelColor: AppColors.greyDark,
  family: jostFamily(400),
  iconColor: AppColors.greyDark,
};

describe('CustomBottomNavBar', () => {
  // Index 2 is past the last tab, so neither item matches it and both stay unselected.
  it.each([
    { currentIndex: 0, home: selected, more: unselected },
    { currentIndex: 1, home: unselected, more: selected },
    { currentIndex: 2, home: unselected, more: unselected },
  ])('with currentIndex $currentIndex', async ({ currentIndex, home, more }) => {
    await render(<CustomBottomNavBar currentIndex={currentIndex} onTap={() => undefined} />);
    expect(look('Home')).toEqual(home);
    expect(look('More')).toEqual(more);
  });

  it('reports the index of the tapped item and changes nothing itself', async () => {
    const onTap = jest.fn();
    await render(<CustomBottomNavBar currentIndex={0} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    expect(look('Home')).toEqual(selected);
  });

  it('keeps its items above the system navigation area', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 30, left: 5, right: 0 }}>
        <CustomBottomNavBar currentIndex={0} onTap={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    // Each side is the bar's own spacing plus its inset: bottom 12 + 30 = 42, left 24 + 5 = 29,
    // right 24 + 0 = 24. The top takes no inset.
    const bar = StyleSheet.flatten(screen.getByTestId('custom-bottom-nav-bar').props.style);
    expect(bar).toMatchObject({
      paddingTop: 12,
      paddingBottom: 42,
      paddingLeft: 29,
      paddingRight: 24,
    });
  });
});
