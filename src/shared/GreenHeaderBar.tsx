import MaterialIcons from '@/core/theme/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../core/theme/AppColors';
import { AppTextStyles } from '../core/theme/AppTextStyles';

export interface GreenHeaderBarProps {
  title: string;
  onBack: () => void;
  /** Drawn at the right end, e.g. the language toggle. */
  trailing?: ReactNode;
}

/**
 * The brand-green bar of the pushed pages: back arrow, centred title, optional trailing control.
 * Both ends take equal shares of the width, so the title stays centred whatever sits beside it.
 */
export function GreenHeaderBar({ title, onBack, trailing }: GreenHeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="green-header-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top + 8,
          paddingLeft: insets.left + 8,
          paddingRight: insets.right + 16,
        },
      ]}
    >
      <View style={[styles.side, styles.leading]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          android_ripple={{ color: withOpacity(AppColors.white, 0.24), borderless: true }}
          style={styles.backButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingBottom: 8,
    backgroundColor: AppColors.brandGreen,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  backButton: { padding: 8 },
  title: {
    ...AppTextStyles.h3,
    color: AppColors.white,
    textAlign: 'center',
    flexShrink: 1,
    // Leaves each end a quarter of the bar, room for the toggle even at large text sizes.
    maxWidth: '50%',
  },
});
