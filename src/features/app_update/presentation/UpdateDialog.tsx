import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import type { OverlayController } from '@/core/overlay/overlayTypes';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { LanguageToggle } from '@/shared/LanguageToggle';
import { CancelDownloadRequested, DismissUpdateRequested } from './AppUpdateEvent';
import { AppUpdateDownloading, AppUpdateInstalling } from './AppUpdateState';
import { UpdateDialogTitle } from './UpdateDialogTitle';
import { UpdateDownloadView } from './UpdateDownloadView';
import { UpdateInstallingView } from './UpdateInstallingView';
import { UpdateOfferView } from './UpdateOfferView';
import { UpdatePackageSize } from './UpdatePackageSize';
import { useUpdateDialogSteps } from './useUpdateDialogSteps';
import type { AppUpdateModel } from '../data/AppUpdateModel';

/** Offers one update and carries it through the download to the system installer. */
export class UpdateDialog {
  /**
   * Resolves once the dialog has closed. A mandatory update's dialog never closes; any other
   * closes on "Later", and on a tap outside or the back action, which leave the update state
   * as it is.
   */
  static async show(overlay: OverlayController, updateInfo: AppUpdateModel): Promise<void> {
    const closable = !updateInfo.mandatory;
    await overlay.showDialog<void>(
      (close) => <UpdateDialogBox updateInfo={updateInfo} onLater={() => close()} />,
      { barrierDismissible: closable, backDismissible: closable },
    );
  }
}

// A component of its own so the texts follow the language, and the views the update state,
// while the dialog is open.
function UpdateDialogBox({
  updateInfo,
  onLater,
}: {
  updateInfo: AppUpdateModel;
  onLater: () => void;
}) {
  const { appUpdateBloc } = useScope();
  const l10n = useAppLocalizations();
  const state = useBlocState(appUpdateBloc);
  const checkAndRequestPermission = useUpdateDialogSteps(updateInfo);

  let body;
  let size;
  let actions;
  if (state instanceof AppUpdateDownloading) {
    body = (
      <UpdateDownloadView progress={state.progress} received={state.received} total={state.total} />
    );
    actions = (
      <AppButton
        variant="text"
        text={l10n.cancel}
        color={AppColors.greyDark}
        onPress={() => appUpdateBloc.add(new CancelDownloadRequested())}
      />
    );
  } else if (state instanceof AppUpdateInstalling) {
    // Nothing to press: the hand-over cannot be taken back.
    body = <UpdateInstallingView />;
  } else {
    body = <UpdateOfferView updateInfo={updateInfo} />;
    size = updateInfo.apkSize !== null && <UpdatePackageSize bytes={updateInfo.apkSize} />;
    actions = (
      <>
        {!updateInfo.mandatory && (
          <AppButton
            variant="text"
            text={l10n.later}
            color={AppColors.greyDark}
            onPress={() => {
              appUpdateBloc.add(new DismissUpdateRequested());
              onLater();
            }}
          />
        )}
        <AppButton
          variant="filled"
          text={l10n.updateNow}
          color={AppColors.brandGreenDark}
          // A press cannot wait; each step shows its own message in the dialog.
          onPress={() => void checkAndRequestPermission()}
        />
      </>
    );
  }

  return (
    <View style={styles.box} testID="update-dialog">
      {/* A mandatory update cannot be closed to reach the screen's own toggle, and a first-time
          reader may not read the language the dialog opened in. */}
      <View style={styles.languageCorner}>
        <View style={styles.languageOutline}>
          <LanguageToggle screenName="update_dialog" />
        </View>
      </View>
      <UpdateDialogTitle version={updateInfo.version} />
      <View style={styles.body}>{body}</View>
      {size}
      {actions && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  // The look of the app's other dialogs; its own box because the title carries a second line.
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: AppSpacing.xxl,
    maxHeight: '100%',
  },
  // A row of its own in the box's top corner, partly in its padding: beside the title it would
  // leave the title's words too little width at large text.
  languageCorner: {
    alignItems: 'flex-end',
    marginTop: -AppSpacing.md,
    marginRight: -AppSpacing.md,
    marginBottom: AppSpacing.xs,
  },
  // The pill is white, as is the dialog: a line shows where it can be pressed.
  languageOutline: { borderRadius: 20, borderWidth: 1, borderColor: AppColors.borderGrey },
  // Shrinks first when a large font scale makes the dialog taller than the screen.
  body: { marginTop: AppSpacing.lg, flexShrink: 1 },
  actions: {
    marginTop: AppSpacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
});
