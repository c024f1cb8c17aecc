import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/AppColors';

interface Props {
  label?: string;
  barrierDismissible: boolean;
  onBarrierPress: () => void;
  children: ReactNode;
}

/** One dialog of the stack: a dimmed barrier over everything below and the content centred on it. */
export function DialogLayer({ label, barrierDismissible, onBarrierPress, children }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal aria-modal>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={barrierDismissible ? onBarrierPress : undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.content} accessibilityLabel={label} role="dialog">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  content: { width: '100%', maxWidth: 560, maxHeight: '100%' },
});
