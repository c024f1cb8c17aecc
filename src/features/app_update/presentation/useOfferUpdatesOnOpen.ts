import { useEffect } from 'react';

import { useBlocListener } from '@/core/bloc/useBlocListener';
import { appConfig } from '@/core/config';
import { useOverlay } from '@/core/overlay/useOverlay';
import { useScope } from '@/core/scope/useScope';
import { NoInternetDialog } from '@/shared/NoInternetDialog';
import { CheckForUpdateRequested } from './AppUpdateEvent';
import { AppUpdateAvailable, type AppUpdateState } from './AppUpdateState';
import { UpdateDialog } from './UpdateDialog';

const initialCheckDelayMs = 500;

/**
 * Shortly after the calling screen opens, checks for an update when online (or says there is no
 * connection), and offers every update found in a dialog while the screen is mounted.
 */
export function useOfferUpdatesOnOpen(): void {
  const { connectivityService, appUpdateBloc, analyticsService } = useScope();
  const overlay = useOverlay();

  useEffect(() => {
    let mounted = true;
    // Not awaited: the answer comes back through the update state machine.
    const checkForUpdate = () =>
      appUpdateBloc.add(new CheckForUpdateRequested(appConfig.appVersion));
    const checkInitialConnection = async () => {
      const online = await connectivityService.hasConnection();
      if (!mounted) return;
      // Offline, the check waits for the next visit rather than for the network to come back.
      if (online) {
        checkForUpdate();
        return;
      }
      analyticsService.logNetworkError('no_connection_on_login');
      await NoInternetDialog.show(overlay);
    };
    // An unmount before it is due clears the timer, so a closed screen never asks.
    const timer = setTimeout(() => void checkInitialConnection(), initialCheckDelayMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [analyticsService, appUpdateBloc, connectivityService, overlay]);

  // Every offer opens its own dialog, also the one a cancelled download returns to. A failed
  // check is not the user's concern here.
  useBlocListener(appUpdateBloc, (next: AppUpdateState) => {
    if (!(next instanceof AppUpdateAvailable)) return;
    const { version, mandatory } = next.updateInfo;
    analyticsService.logAppUpdateCheck(version, mandatory);
    // The offer stays up on its own; opening the app does not wait for the answer to it.
    void UpdateDialog.show(overlay, next.updateInfo);
  });
}
