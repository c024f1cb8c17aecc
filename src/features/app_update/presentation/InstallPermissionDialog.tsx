import type { OverlayController } from '@/core/overlay/overlayTypes';
import { AppColors } from '@/core/theme/AppColors';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { AppDialog } from '@/shared/AppDialog';

/** Asks before the app sends the user to the system's install permission. */
export class InstallPermissionDialog {
  /**
   * True for "Allow", false for "Cancel", undefined for the back action. A tap outside does
   * nothing: the question sits over the update dialog, which a stray tap must not reach.
   */
  static show(overlay: OverlayController): Promise<boolean | undefined> {
    return overlay.showDialog<boolean>((close) => <InstallPermissionDialogBox onAnswer={close} />, {
      barrierDismissible: false,
      backDismissible: true,
    });
  }
}

// A component of its own so the texts follow the language while the dialog is open.
function InstallPermissionDialogBox({ onAnswer }: { onAnswer: (allowed: boolean) => void }) {
  const l10n = useAppLocalizations();
  return (
    <AppDialog
      title={l10n.permissionRequired}
      icon={
        <MaterialIcons
          name="security"
          size={28}
          color={AppColors.brandGreen}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      }
      actions={
        <>
          <AppButton
            variant="text"
            text={l10n.cancel}
            color={AppColors.greyDark}
            onPress={() => onAnswer(false)}
          />
          <AppButton
            variant="filled"
            text={l10n.allow}
            color={AppColors.brandGreenDark}
            onPress={() => onAnswer(true)}
          />
        </>
      }
    >
      {l10n.installPermissionMessage}
    </AppDialog>
  );
}
