/*
 * Adds three sign-in entries to the ScopeEntries interface by declaration merging; these are types
 * only, with nothing created at run time.
 */
import type { AuthApi } from './data/AuthApi';
import type { SignInStore } from './data/SignInStore';
import type { PhoneVerificationBloc } from './presentation/PhoneVerificationBloc';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly authApi: AuthApi;
    readonly signInStore: SignInStore;
    readonly phoneVerificationBloc: PhoneVerificationBloc;
  }
}
