import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useOverlay } from '../../../core/overlay/useOverlay';
import { useScope } from '../../../core/scope/useScope';
import { ExitAppDialog } from './ExitAppDialog';

/**
 * While the calling screen is on top, a back press asks "Exit App" instead of leaving. Leaving
 * empties the encrypted store first, so nothing of the signed-in user stays on the device; if
 * that fails the app stays open.
 */
export function useExitAppOnBack(): void {
  const overlay = useOverlay();
  const { secureStorageService, analyticsService } = useScope();

  useFocusEffect(
    useCallback(() => {
      const confirmExit = async () => {
        const leave = await overlay.showDialog<boolean>(
          (close) => <ExitAppDialog onAnswer={close} />,
          { barrierDismissible: true },
        );
        if (leave !== true) return;
        try {
          await secureStorageService.clearAll();
          await analyticsService.clearUserIdentity();
        } catch (error) {
          console.error('Exit App: the encrypted store could not be cleared', error);
          return;
        }
        BackHandler.exitApp();
      };
      // A dialog opened later registers its own handler after this one, so it takes the press
      // first and this one never opens a second dialog.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void confirmExit();
        return true;
      });
      return () => subscription.remove();
    }, [overlay, secureStorageService, analyticsService]),
  );
}
