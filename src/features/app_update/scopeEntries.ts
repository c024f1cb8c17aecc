/*
 * Types the update repository and bloc as scope entries through declaration merging, without
 * runtime code.
 */
import type { AppUpdateRepository } from './data/AppUpdateRepository';
import type { AppUpdateBloc } from './presentation/AppUpdateBloc';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly appUpdateRepository: AppUpdateRepository;
    readonly appUpdateBloc: AppUpdateBloc;
  }
}
