import { StyleSheet } from 'react-native';

import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { BusyIconButton } from '@/shared/BusyIconButton';
import { useStatementShare } from './useStatementShare';

export interface StatementShareButtonProps {
  entries: readonly PassbookEntry[];
}

/** The bar's share control: makes the statement, and shows a spinner while it is being made. */
export function StatementShareButton({ entries }: StatementShareButtonProps) {
  const texts = useAppLocalizations();
  const { busy, share } = useStatementShare(entries);
  return (
    <BusyIconButton
      testID="passbook-share"
      icon="share"
      label={busy ? texts.statementPreparing : texts.statementShare}
      busy={busy}
      color={AppColors.white}
      // Sharing shows and logs its own failure; the press cannot wait for it.
      onPress={() => void share()}
      style={styles.button}
      hitSlop={8}
    />
  );
}

const styles = StyleSheet.create({
  // The bar's own height leaves 40 points; the hit slop makes up the rest of a touch target.
  button: { padding: AppSpacing.sm, minWidth: 40, minHeight: 40 },
});
