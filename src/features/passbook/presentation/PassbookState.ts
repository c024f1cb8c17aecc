import type { FeedbackFailure } from '../data/feedbackFailure';
import type { PassbookModel } from '../data/PassbookModel';

export abstract class PassbookState {}

export class PassbookInitial extends PassbookState {}

export class PassbookLoading extends PassbookState {}

export class PassbookLoaded extends PassbookState {
  readonly entries: readonly PassbookModel[];

  constructor(
    entries: readonly PassbookModel[],
    /** True when the page came back full. */
    readonly hasMore: boolean,
    readonly currentPage: number,
  ) {
    super();
    this.entries = Object.freeze([...entries]);
  }
}

export class PassbookLoadingMore extends PassbookState {}

export class PassbookRefreshing extends PassbookState {}

/** A load failed with no entries to fall back on. */
export class PassbookError extends PassbookState {}

export class PassbookFeedbackSubmitting extends PassbookState {}

export class PassbookFeedbackSubmitted extends PassbookState {}

export class PassbookFeedbackError extends PassbookState {
  constructor(
    /** The failure's text form: for the error log, not for the screen. */
    readonly message: string,
    /** What the person is told. */
    readonly failure: FeedbackFailure,
  ) {
    super();
  }
}
