import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/AppColors';
import { AppTextStyles } from '../theme/AppTextStyles';

interface Props {
  message: string;
  backgroundColor: string;
}

export function SnackBar({ message, backgroundColor }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor, marginBottom: insets.bottom }]}
      accessible
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <Text style={[AppTextStyles.bodyMedium, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: AppColors.white },
});
