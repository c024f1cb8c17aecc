import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { BusyIconButton } from '@/shared/BusyIconButton';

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
    <BusyIconButton
      testID="passbook-refresh"
      icon="refresh"
      label={texts.refreshPassbook}
      busy={isRefreshing}
      // The brand green on the page's grey reads at 2.2:1, too faint for an icon.
      color={AppColors.brandGreenDark}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  // 48 dp: the smallest touch target Android's accessibility guidance allows.
  button: { width: 48, height: 48 },
});
