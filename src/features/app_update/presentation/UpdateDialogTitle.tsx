import { StyleSheet, Text, View } from 'react-native';

import { useDialogTitleId } from '@/core/overlay/DialogTitleId';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from '@/shared/headingProps';

/** The icon, "Update Available" and, under it, the offered version. */
export function UpdateDialogTitle({ version }: { version: string }) {
  const l10n = useAppLocalizations();
  const titleId = useDialogTitleId();
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialIcons
          name="system-update"
          size={28}
          // The deeper green: the brand green on its own tint read at only 2.2:1.
          color={AppColors.brandGreenDark}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.texts}>
        <Text nativeID={titleId} {...headingProps(2)} style={AppTextStyles.h3}>
          {l10n.updateAvailable}
        </Text>
        {/* The version is the backend's label, the same in every language. */}
        <Text style={styles.version}>{`v${version}`}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width the icon box leaves, so a long title wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  iconBox: {
    backgroundColor: withOpacity(AppColors.brandGreen, 0.1),
    borderRadius: 8,
    padding: AppSpacing.sm,
  },
  texts: { flex: 1 },
  version: { ...AppTextStyles.bodySmall, color: AppColors.brandGreenDark },
});
