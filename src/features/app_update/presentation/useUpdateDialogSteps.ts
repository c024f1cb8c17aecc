import { useEffect, useRef } from 'react';

import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useOverlay } from '@/core/overlay/useOverlay';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { delay } from '@/core/utils/delay';
import { whenBackInApp } from '@/core/utils/whenBackInApp';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import {
  DownloadUpdateRequested,
  InstallUpdateInterrupted,
  InstallUpdateRequested,
} from './AppUpdateEvent';
import { AppUpdateDownloaded, AppUpdateError, type AppUpdateState } from './AppUpdateState';
import { InstallPermissionDialog } from './InstallPermissionDialog';
import type { AppUpdateModel } from '../data/AppUpdateModel';

// The native side may answer the request before the user is back from the settings page, so
// the permission is asked again a little later rather than taken from that answer.
const permissionRecheckDelayMs = 500;
const stepMessageMs = 3000;

// After a cancelled download two dialogs can be open, and both hear the same finished download;
// the first to hear it hands the package over, so the system installer opens once.
const handedOver = new WeakSet<AppUpdateDownloaded>();

/**
 * The work of one open update dialog: the permission step behind "Update Now", and the
 * reactions to a finished download and to a failure. Returns the permission step.
 */
export function useUpdateDialogSteps(updateInfo: AppUpdateModel): () => Promise<void> {
  const { appUpdateBloc, apkInstallerService } = useScope();
  const overlay = useOverlay();
  const l10n = useAppLocalizations();
  // False once the dialog has closed; a step still waiting then ends without a trace.
  const open = useRef(false);
  // A second tap while the first is still asking would stack a second permission dialog.
  const askingPermission = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const showStepMessage = (message: string) => {
    if (!open.current) return;
    overlay.showSnackBar({
      message,
      backgroundColor: AppColors.redDark,
      durationMs: stepMessageMs,
    });
  };

  const askForPermission = async () => {
    if (!(await apkInstallerService.canInstallPackages())) {
      if (!open.current) return;
      // Cancel and the back action both count as a refusal.
      if ((await InstallPermissionDialog.show(overlay)) !== true) return;
      await apkInstallerService.requestInstallPermission();
      await delay(permissionRecheckDelayMs);
      if (!(await apkInstallerService.canInstallPackages())) {
        showStepMessage(l10n.permissionDenied);
        return;
      }
    }
    if (open.current) appUpdateBloc.add(new DownloadUpdateRequested(updateInfo));
  };

  const checkAndRequestPermission = async () => {
    if (askingPermission.current) return;
    askingPermission.current = true;
    try {
      await askForPermission();
    } finally {
      askingPermission.current = false;
    }
  };

  const installApk = async (filePath: string) => {
    // The permission can be withdrawn while the package downloads.
    if (!(await apkInstallerService.canInstallPackages())) {
      showStepMessage(l10n.allowUnknownSources);
      return;
    }
    if (!open.current) return;
    appUpdateBloc.add(new InstallUpdateRequested());
    let launched: boolean;
    try {
      launched = await apkInstallerService.installApk(filePath);
    } catch {
      showStepMessage(l10n.installationFailed);
      appUpdateBloc.add(new InstallUpdateInterrupted(true));
      return;
    }
    // False: a newer hand-over took this one's place and carries on.
    if (!launched) return;
    // The installer covers the app now. Once installed, the new version replaces this process;
    // a user who comes back to this one cancelled or left the installer, and gets the offer
    // again rather than a spinner with no way on.
    await whenBackInApp();
    appUpdateBloc.add(new InstallUpdateInterrupted(false));
  };

  useBlocListener(appUpdateBloc, (next: AppUpdateState) => {
    if (next instanceof AppUpdateDownloaded) {
      if (handedOver.has(next)) return;
      handedOver.add(next);
      // The install reports failure in the dialog and to the bloc; the listener cannot wait.
      void installApk(next.filePath);
    }
    // The state machine's message is English and shown as it stands; a broken transfer is not
    // a fault of the user's connection, and what to do next is told in their language.
    else if (next instanceof AppUpdateError) {
      const message = next.interrupted ? l10n.downloadInterrupted : next.message;
      overlay.showSnackBar({ message, backgroundColor: AppColors.redDark });
    }
  });

  return checkAndRequestPermission;
}
