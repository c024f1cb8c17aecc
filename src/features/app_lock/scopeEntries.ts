/*
 * Declaration merging makes the controller a read-only, typed entry of the scope.
 */
import type { AppLockController } from './data/AppLockController';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly appLock: AppLockController;
  }
}
