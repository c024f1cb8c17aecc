import {
  NavigationContainerRefContext,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useOverlay } from '@/core/overlay/useOverlay';
import { onBrowserBack } from '@/core/routes/browserBack';
import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { useScope } from '@/core/scope/useScope';
import { finishAppTask } from '@/core/services/finishAppTask';
import { ExitAppDialog } from './ExitAppDialog';

/**
 * While the calling screen is on top, a back press asks "Exit App" instead of leaving. Leaving
 * removes the signed-in person from the phone (the scope's `forgetSignedInUser`, which also
 * revokes a backend session); if the store cannot be emptied the app stays open. Then
 * navigation goes back to a fresh start, since the platform may keep the process alive, and the
 * task ends.
 */
export function useExitAppOnBack(): void {
  const overlay = useOverlay();
  const scope = useScope();
  const navigation = useNavigation<RootStackNavigation>();
  const container = useContext(NavigationContainerRefContext);
  // The browser's back button, unlike Android's, still reaches the page while the dialog is up.
  const asking = useRef(false);
  // Whether the browser's history already holds this page's guarding entry (web preview only).
  const guarded = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const confirmExit = async () => {
        if (asking.current) return;
        asking.current = true;
        const leave = await overlay
          .showDialog<boolean>((close) => <ExitAppDialog onAnswer={close} />, {
            barrierDismissible: true,
          })
          .finally(() => {
            asking.current = false;
          });
        if (leave !== true) return;
        try {
          await scope.forgetSignedInUser({ revokeSession: true });
        } catch (error) {
          console.error('Exit App: the encrypted store could not be cleared', error);
          return;
        }
        navigation.reset({ index: 0, routes: [{ name: '/' }] });
        finishAppTask();
      };
      // A dialog opened later registers its own handler after this one, so it takes the press
      // first and this one never opens a second dialog.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The back press is answered now; the dialog and the exit follow on their own.
        void confirmExit();
        return true;
      });
      // Same as the hardware back press above.
      const stopBrowserBack = onBrowserBack(container, () => void confirmExit(), {
        guard: !guarded.current,
        onGuarded: () => {
          guarded.current = true;
        },
      });
      return () => {
        subscription.remove();
        stopBrowserBack();
      };
    }, [container, navigation, overlay, scope]),
  );
}
