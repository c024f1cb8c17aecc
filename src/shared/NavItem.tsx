/*
 * Draws one tab, an icon above its caption, and passes taps straight to the parent. It holds no
 * state: `isSelected` alone decides the look and what a screen reader is told, so a tap shows only
 * once the parent renders with a new value.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import MaterialIcons from '@/core/theme/MaterialIcons';

/**
 * Derived from the icon component's props, so a name it does not accept fails type checking.
 */
export type NavIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface NavItemProps {
  icon: NavIconName;
  /**
   * Also ends the icon's testID: "Home" gives `nav-item-icon-Home`, so renaming a tab changes that
   * ID.
   */
  label: string;
  isSelected: boolean;
  /**
   * Also runs for the tab already selected; repeat taps are not filtered here.
   */
  onTap: () => void;
}

/** One tab of `CustomBottomNavBar`. */
export function NavItem({ icon, label, isSelected, onTap }: NavItemProps) {
  const color = isSelected ? AppColors.brandGreenDark : AppColors.greyDark;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      // The web knows no accessibilityState: the current tab is said with ARIA.
      aria-selected={isSelected}
      android_ripple={{ color: withOpacity(AppColors.brandGreen, 0.16) }}
      style={styles.item}
    >
      <MaterialIcons name={icon} size={28} color={color} testID={`nav-item-icon-${label}`} />
      <Text
        style={[AppTextStyles.bodySmall, { color, fontFamily: jostFamily(isSelected ? 600 : 400) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    alignItems: 'center',
    gap: AppSpacing.xs,
  },
});
