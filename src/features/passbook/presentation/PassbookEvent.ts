/**
 * Messages that PassbookBloc matches by class to its handlers; the feedback event carries the
 * answer, the by-id event an entry id, the others nothing.
 */
export abstract class PassbookEvent {}

/** A first load of the entries. */
export class LoadPassbookEntries extends PassbookEvent {}

export class RefreshPassbookEntries extends PassbookEvent {}

export class LoadMorePassbookEntries extends PassbookEvent {}

export class SubmitPassbookFeedback extends PassbookEvent {
  /** "YES" or "NO". */
  constructor(readonly responseValue: string) {
    super();
  }
}

export class LoadPassbookEntryById extends PassbookEvent {
  constructor(readonly id: string) {
    super();
  }
}
