import type { PassbookRepository } from './data/PassbookRepository';
import type { RefreshOutcome } from './data/RefreshOutcome';
import type { PassbookBloc } from './presentation/PassbookBloc';

declare module '@/core/scope/ScopeEntries' {
  interface ScopeEntries {
    readonly passbookRepository: PassbookRepository;
    readonly passbookBloc: PassbookBloc;
    /** Fetches the signed-in number's paybacks again and stores them as a sign-in does. */
    fetchPaybacksAgain(): Promise<RefreshOutcome>;
  }
}
