import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';

export interface RefreshPassbookButtonProps {
  isRefreshing: boolean;
  onPress: () => void;
}

/**
 * The refresh a pull gives, for whoever cannot pull: screen-reader and keyboard users, and the
 * web preview, whose lists have no pull gesture. It turns into a spinner while the backend is asked.
 */
export function RefreshPassbookButton({ isRefreshing, onPress }: RefreshPassbookButtonProps) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      testID="passbook-refresh"
      onPress={onPress}
      disabled={isRefreshing}
      accessibilityRole="button"
      accessibilityLabel={texts.refreshPassbook}
      accessibilityState={{ disabled: isRefreshing, busy: isRefreshing }}
      android_ripple={{ color: withOpacity(AppColors.brandGreen, 0.24), borderless: true }}
      style={styles.button}
    >
      {isRefreshing ? (
        <ActivityIndicator size="small" color={AppColors.brandGreen} />
      ) : (
        <MaterialIcons name="refresh" size={24} color={AppColors.brandGreen} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 dp: the smallest touch target Android's accessibility guidance allows.
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
