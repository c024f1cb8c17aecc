import { useCallback, useSyncExternalStore } from 'react';

import { useScope } from '@/core/scope/useScope';
import type { SignedInUser } from './SignInStore';

/** This run's sign-in, or null before one; re-renders when it changes. */
export function useSignedInUser(): SignedInUser | null {
  const { signInStore } = useScope();
  const subscribe = useCallback(
    (listener: () => void) => signInStore.subscribe(listener),
    [signInStore],
  );
  return useSyncExternalStore(subscribe, () => signInStore.signedInUser());
}
