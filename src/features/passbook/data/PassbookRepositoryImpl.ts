import { withFailurePrefix } from '@/core/network/guardApiCall';
import { delay } from '@/core/utils/delay';
import type { PassbookApi } from './PassbookApi';
import type { PassbookModel } from './PassbookModel';
import type { PassbookRepository } from './PassbookRepository';

const refreshPauseMs = 1000;

/** The backend calls behind the passbook state machine; each adds its own prefix to failures. */
export class PassbookRepositoryImpl implements PassbookRepository {
  constructor(private readonly api: PassbookApi) {}

  getPassbookEntries(): Promise<PassbookModel[]> {
    return withFailurePrefix('Failed to load passbook entries: ', () =>
      this.api.getPassbookEntries(),
    );
  }

  /** Nothing is cached here, so a refresh is only a pause before the next fetch. */
  refreshPassbookData(): Promise<void> {
    return withFailurePrefix('Failed to refresh passbook data: ', () => delay(refreshPauseMs));
  }

  submitFeedback(responseValue: string): Promise<void> {
    return withFailurePrefix('Failed to submit feedback: ', () =>
      this.api.submitFeedback(responseValue),
    );
  }
}
