import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import type { PassbookEntry } from '../../data/PassbookEntry';
import { useStatementShare } from './useStatementShare';

export interface StatementShareButtonProps {
  entries: readonly PassbookEntry[];
}

/** The bar's share control: makes the statement, and shows a spinner while it is being made. */
export function StatementShareButton({ entries }: StatementShareButtonProps) {
  const texts = useAppLocalizations();
  const { busy, share } = useStatementShare(entries);
  return (
    <Pressable
      testID="passbook-share"
      onPress={() => void share()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={busy ? texts.statementPreparing : texts.statementShare}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={8}
      android_ripple={{ color: withOpacity(AppColors.white, 0.24), borderless: true }}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <MaterialIcons name="share" size={24} color={AppColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The size of the icon's box either way, so the bar does not move when the spinner shows.
  button: {
    padding: 8,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
