import type { SignInStore } from './data/SignInStore';
import type { PhoneVerificationBloc } from './presentation/PhoneVerificationBloc';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly signInStore: SignInStore;
    readonly phoneVerificationBloc: PhoneVerificationBloc;
  }
}
