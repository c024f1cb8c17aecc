import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';

export interface ServiceCardProps {
  /** Shown above the title. */
  icon: ReactNode;
  title: string;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One cell of the services grid. */
export function ServiceCard({ icon, title, onTap, style }: ServiceCardProps) {
  return (
    // The shadow sits outside the clipped box, which only keeps the ripple inside the corners.
    <View style={[styles.shadow, style]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: withOpacity(AppColors.brandGreen, 0.16) }}
        style={styles.box}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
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
  box: {
    flexGrow: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 4,
  },
  title: { ...AppTextStyles.bodySmall, fontFamily: jostFamily(500), textAlign: 'center' },
});
