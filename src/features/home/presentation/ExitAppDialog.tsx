import { StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppDialog } from '@/shared/AppDialog';
import { DialogTextButton } from '@/shared/DialogTextButton';

/** Asks before the app closes; answers true for "Yes" and false for "No". */
export function ExitAppDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const texts = useAppLocalizations();
  return (
    <AppDialog
      testID="exit-app-dialog"
      title={texts.exitApp}
      actions={
        <>
          <DialogTextButton
            text={texts.no}
            color={AppColors.darkText}
            weight={500}
            onPress={() => onAnswer(false)}
          />
          <DialogTextButton
            text={texts.yes}
            color={AppColors.redDark}
            rippleColor={withOpacity(AppColors.redDark, 0.2)}
            onPress={() => onAnswer(true)}
          />
        </>
      }
    >
      <Text style={styles.message}>{texts.exitAppMessage}</Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ message: AppTextStyles.bodyLarge });
