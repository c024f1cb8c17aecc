import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { useOverlay } from '@/core/overlay/useOverlay';
import { useScope } from '@/core/scope/useScope';
import type { RootStackParamList } from './AppRouter';
import { showSessionEndedDialog } from './SessionEndedDialog';

/**
 * When the backend no longer takes the session (expired, revoked, or the phone proved on
 * another sign-in), nothing of the person may stay on the phone: it is cleared as Exit clears
 * it, and the sign-in screen says why. Should the store refuse to empty, the person stays where
 * they are, as at Exit.
 */
export function useSignOutWhenSessionRefused(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  const scope = useScope();
  const overlay = useOverlay();
  useEffect(() => {
    let signingOut = false;
    return scope.signInStore.onSessionRefused(() => {
      if (signingOut) return;
      signingOut = true;
      scope
        .forgetSignedInUser({ revokeSession: false })
        .then(() => {
          navigation.reset({ index: 0, routes: [{ name: '/phone-verification' }] });
          return showSessionEndedDialog(overlay);
        })
        .catch((error: unknown) => {
          console.error('Sign-out: the encrypted store could not be cleared', error);
        })
        .finally(() => {
          signingOut = false;
        });
    });
  }, [navigation, overlay, scope]);
}
