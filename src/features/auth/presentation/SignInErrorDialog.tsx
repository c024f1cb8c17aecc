import type { OverlayController } from '@/core/overlay/overlayTypes';
import { AppColors } from '@/core/theme/AppColors';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { AppDialog } from '@/shared/AppDialog';
import type { SignInErrorText } from './classifySignInError';

/** Explains a failed sign-in. A tap outside closes it as well as "Try again" does. */
export class SignInErrorDialog {
  /**
   * Resolves once the dialog has closed, however it was closed. `onTryAgain` runs only when
   * the user closes it with its button.
   */
  static async show(
    overlay: OverlayController,
    text: SignInErrorText,
    onTryAgain: () => void,
  ): Promise<void> {
    await overlay.showDialog<void>(
      (close) => (
        <SignInErrorDialogBox
          text={text}
          onTryAgain={() => {
            onTryAgain();
            close();
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  }
}

// A component of its own so the screen's texts follow the language while the dialog is open.
function SignInErrorDialogBox({
  text,
  onTryAgain,
}: {
  text: SignInErrorText;
  onTryAgain: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <AppDialog
      title={l10n.registration}
      actions={
        <AppButton
          variant="text"
          text={l10n.tryAgain}
          color={AppColors.redDark}
          onPress={onTryAgain}
        />
      }
    >
      {'localized' in text ? l10n[text.localized] : text.verbatim}
    </AppDialog>
  );
}
