import type { OverlayController } from '@/core/overlay/overlayTypes';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { AppDialog } from '@/shared/AppDialog';

/** Tells the person, over the sign-in screen, that the backend ended their session. */
export function showSessionEndedDialog(overlay: OverlayController): Promise<void | undefined> {
  return overlay.showDialog<void>((close) => <SessionEndedDialogBox onOk={() => close()} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}

// A component of its own so the texts follow the language while the dialog is open.
function SessionEndedDialogBox({ onOk }: { onOk: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <AppDialog
      title={l10n.signedOut}
      actions={<AppButton variant="text" text={l10n.ok} onPress={onOk} />}
    >
      {l10n.signInAgain}
    </AppDialog>
  );
}
