/*
 * Merges two passbook entries into the scope's type; it creates nothing at run time.
 */
import type { PassbookRepository } from './data/PassbookRepository';
import type { PassbookBloc } from './presentation/PassbookBloc';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly passbookRepository: PassbookRepository;
    readonly passbookBloc: PassbookBloc;
  }
}
