/*
 * Fills the shared ConfirmDialog with the exit texts and turns its two callbacks into one boolean
 * answer. It keeps no state and does not close the app; acting on the answer is left to the
 * component that passes onAnswer.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { ConfirmDialog } from '@/shared/ConfirmDialog';

/** Asks before the app closes; answers true for "Yes" and false for "No". */
export function ExitAppDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <ConfirmDialog
      testID="exit-app-dialog"
      title={texts.exitApp}
      dismissText={texts.no}
      confirmText={texts.yes}
      destructive
      onDismiss={() => onAnswer(false)}
      onConfirm={() => onAnswer(true)}
    >
      <Text style={styles.message}>{texts.exitAppMessage}</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({ message: AppTextStyles.bodyLarge });
