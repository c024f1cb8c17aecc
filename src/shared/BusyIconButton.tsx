import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import MaterialIcons from '@/core/theme/MaterialIcons';

export interface BusyIconButtonProps {
  testID: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says; the icon alone says nothing. */
  label: string;
  /** While true the button is disabled and shows a spinner in the icon's place. */
  busy: boolean;
  color: string;
  onPress: () => void;
  /** The button's box; the same whether it shows the icon or the spinner, so nothing moves. */
  style: StyleProp<ViewStyle>;
  hitSlop?: number;
}

/** An icon button for work that takes a while: one press, then a spinner until it is done. */
export function BusyIconButton({
  testID,
  icon,
  label,
  busy,
  color,
  onPress,
  style,
  hitSlop,
}: BusyIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      // The web knows no accessibilityState: its busy state is said with ARIA.
      aria-busy={busy}
      hitSlop={hitSlop}
      android_ripple={{ color: withOpacity(color, 0.24), borderless: true }}
      style={[styles.centred, style]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={color}
          // The button says it is busy under its own name; the spinner is only its picture.
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      ) : (
        <MaterialIcons name={icon} size={24} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
