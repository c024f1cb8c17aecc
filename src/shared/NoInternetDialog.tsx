import { Text } from 'react-native';

import type { OverlayController } from '@/core/overlay/overlayTypes';
import { AppColors } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { AppDialog } from './AppDialog';

// The dialog each overlay host shows now. The start-up check and "Continue" can both find the
// device offline; the second is answered by the dialog already on screen, not by a copy of it.
const shown = new WeakMap<OverlayController, Promise<void>>();

/** Tells the user the device is offline. Only "OK" or the back action closes it. */
export class NoInternetDialog {
  /** Resolves once the dialog has closed, however it was closed; one is shown at a time. */
  static show(overlay: OverlayController): Promise<void> {
    const open = shown.get(overlay);
    if (open) return open;
    const closed = overlay
      .showDialog<void>((close) => <NoInternetDialogBox onOk={() => close()} />, {
        barrierDismissible: false,
        backDismissible: true,
      })
      .then(() => {
        shown.delete(overlay);
      });
    shown.set(overlay, closed);
    return closed;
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
      actions={<AppButton variant="text" text={l10n.ok} onPress={onOk} />}
    >
      <Text style={AppTextStyles.bodyLarge}>{l10n.checkInternetMessage}</Text>
    </AppDialog>
  );
}
