import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { noWrap } from '@/shared/noWrap';

export interface ServiceCardProps {
  /** Shown above the title. */
  icon: ReactNode;
  title: string;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  /** Reports the width the title takes on one line, so the grid can make room for it. */
  onTitleWidth?: (width: number) => void;
}

/** The box's padding and border on each side, which the title's width does not include. */
export const serviceCardInset = 4 + 1;

/** One cell of the services grid. */
export function ServiceCard({ icon, title, onTap, style, onTitleWidth }: ServiceCardProps) {
  return (
    // The shadow sits outside the clipped box, which only keeps the ripple inside the corners.
    <View style={[styles.shadow, style]}>
      <Text
        style={[styles.title, noWrap, styles.measure]}
        onLayout={(event: LayoutChangeEvent) =>
          onTitleWidth?.(Math.ceil(event.nativeEvent.layout.width))
        }
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {title}
      </Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: withOpacity(AppColors.brandGreen, 0.16) }}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        {icon}
        {/* A two-word title stays on one line: the cell widens for it instead. */}
        <Text style={[styles.title, noWrap]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 4, color: withOpacity(AppColors.black, 0.05) },
    ],
  },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  box: {
    flexGrow: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: AppSpacing.xs,
  },
  pressed: { backgroundColor: withOpacity(AppColors.brandGreen, 0.12) },
  title: { ...AppTextStyles.bodySmall, fontFamily: jostFamily(500), textAlign: 'center' },
});
