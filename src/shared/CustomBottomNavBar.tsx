import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { NavItem, type NavIconName } from './NavItem';
import { readableColumn } from './ReadableWidth';

export interface CustomBottomNavBarProps {
  /** The selected item: 0 "Home", 1 "More"; any other value selects neither. */
  currentIndex: number;
  onTap: (index: number) => void;
}

// The labels stay in English in every language.
const items: readonly { icon: NavIconName; label: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'more-horiz', label: 'More' },
];

/** The home screen's bottom bar. It only reports taps; the screen decides what they do. */
export function CustomBottomNavBar({ currentIndex, onTap }: CustomBottomNavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      testID="custom-bottom-nav-bar"
      style={[
        styles.bar,
        {
          paddingLeft: AppSpacing.xxl + insets.left,
          paddingRight: AppSpacing.xxl + insets.right,
          paddingBottom: AppSpacing.md + insets.bottom,
        },
      ]}
    >
      <View style={styles.items}>
        {items.map((item, index) => (
          <NavItem
            key={item.label}
            icon={item.icon}
            label={item.label}
            isSelected={currentIndex === index}
            onTap={() => onTap(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 0, offsetY: -2, blurRadius: 10, color: withOpacity(AppColors.black, 0.1) },
    ],
    paddingTop: AppSpacing.md,
  },
  // On a wide screen the tabs stay under the column they serve instead of at its far edges.
  items: {
    ...readableColumn,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
});
