import type { PassbookModel } from './PassbookModel';

/** What the passbook state machine needs from the backend. */
export interface PassbookRepository {
  getPassbookEntries(): Promise<PassbookModel[]>;
  refreshPassbookData(): Promise<void>;
  submitFeedback(responseValue: string): Promise<void>;
}
