import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native';

import type { OverlayController } from '../core/overlay/overlayTypes';
import { AppColors } from '../core/theme/AppColors';
import { AppTextStyles } from '../core/theme/AppTextStyles';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { AppDialog } from './AppDialog';
import { DialogTextButton } from './DialogTextButton';

/** Tells the user the device is offline. Only "OK" or the back action closes it. */
export class NoInternetDialog {
  /** Resolves once the dialog has closed, however it was closed. */
  static async show(overlay: OverlayController): Promise<void> {
    await overlay.showDialog<void>((close) => <NoInternetDialogBox onOk={() => close()} />, {
      barrierDismissible: false,
      backDismissible: true,
    });
  }
}

// A component of its own so the texts follow the language while the dialog is open.
function NoInternetDialogBox({ onOk }: { onOk: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <AppDialog
      title={l10n.noInternetConnection}
      icon={
        <MaterialIcons
          name="wifi-off"
          size={28}
          color={AppColors.red}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      }
      actions={<DialogTextButton text={l10n.ok} onPress={onOk} />}
    >
      <Text style={AppTextStyles.bodyLarge}>{l10n.checkInternetMessage}</Text>
    </AppDialog>
  );
}
