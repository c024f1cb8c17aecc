import { Bloc } from '@/core/bloc/Bloc';
import { textForm } from '@/core/utils/AppException';
import { delay } from '@/core/utils/delay';
import {
  LoadMorePassbookEntries,
  LoadPassbookEntries,
  LoadPassbookEntryById,
  type PassbookEvent,
  RefreshPassbookEntries,
  SubmitPassbookFeedback,
} from './PassbookEvent';
import {
  PassbookError,
  PassbookFeedbackError,
  PassbookFeedbackSubmitted,
  PassbookFeedbackSubmitting,
  PassbookInitial,
  PassbookLoaded,
  PassbookLoading,
  PassbookLoadingMore,
  PassbookRefreshing,
  type PassbookState,
} from './PassbookState';
import { feedbackFailureOf } from '../data/feedbackFailure';
import type { PassbookModel } from '../data/PassbookModel';
import type { PassbookRepository } from '../data/PassbookRepository';

type Emit = (state: PassbookState) => void;

const pageSize = 20;
// The backend serves one page only, so every page shown is the first.
const onlyPage = 1;
/** How long a feedback result stays current before the entries shown earlier come back. */
const feedbackResultMs = 500;

function firstPage(entries: readonly PassbookModel[]): PassbookLoaded {
  return new PassbookLoaded(entries, entries.length >= pageSize, onlyPage);
}

/** Passbook entries and the user's answer to the feedback card, as states for the screens. */
export class PassbookBloc extends Bloc<PassbookEvent, PassbookState> {
  constructor(
    private readonly repository: PassbookRepository,
    /** Whether the phone has a network: without one a refused connection is no server's fault. */
    private readonly isOnline: () => Promise<boolean> = () => Promise.resolve(false),
  ) {
    super(new PassbookInitial());
    // No screen sends the four entry events: the passbook page shows the paybacks stored at
    // sign-in (through `usePaybacks`). They stay, with the paged passbook request behind them,
    // because the backend still serves that paged API and callers of this bloc may rely on it;
    // only the feedback card's event is sent today.
    this.on(LoadPassbookEntries, (_event, emit) => this.onLoadPassbookEntries(emit));
    this.on(RefreshPassbookEntries, (_event, emit) => this.onRefreshPassbookEntries(emit));
    this.on(LoadMorePassbookEntries, (_event, emit) => this.onLoadMorePassbookEntries(emit));
    this.on(SubmitPassbookFeedback, (event, emit) => this.onSubmitPassbookFeedback(event, emit));
    this.on(LoadPassbookEntryById, (event, emit) => this.onLoadPassbookEntryById(event, emit));
  }

  private async onLoadPassbookEntries(emit: Emit): Promise<void> {
    emit(new PassbookLoading());
    let next: PassbookState;
    try {
      next = firstPage(await this.repository.getPassbookEntries());
    } catch {
      next = new PassbookError();
    }
    emit(next);
  }

  private async onRefreshPassbookEntries(emit: Emit): Promise<void> {
    const previous = this.state;
    emit(previous instanceof PassbookLoaded ? new PassbookRefreshing() : new PassbookLoading());
    let next: PassbookState;
    try {
      await this.repository.refreshPassbookData();
      next = firstPage(await this.repository.getPassbookEntries());
    } catch {
      // Entries already on screen outlive a failed refresh.
      next = previous instanceof PassbookLoaded ? previous : new PassbookError();
    }
    emit(next);
  }

  private async onLoadMorePassbookEntries(emit: Emit): Promise<void> {
    const previous = this.state;
    if (!(previous instanceof PassbookLoaded)) return;
    emit(new PassbookLoadingMore());
    let fetched: PassbookModel[];
    try {
      fetched = await this.repository.getPassbookEntries();
    } catch {
      emit(new PassbookLoaded(previous.entries, previous.hasMore, onlyPage));
      emit(new PassbookError());
      return;
    }
    // The "next" page is the first one again, so only entries not yet shown are appended.
    const shown = new Set(previous.entries.map((entry) => entry.id));
    const added = fetched.filter((entry) => !shown.has(entry.id));
    const hasMore = fetched.length >= pageSize && added.length > 0;
    emit(new PassbookLoaded([...previous.entries, ...added], hasMore, onlyPage));
  }

  private async onSubmitPassbookFeedback(event: SubmitPassbookFeedback, emit: Emit): Promise<void> {
    const previous = this.state;
    emit(new PassbookFeedbackSubmitting());
    let outcome: PassbookState;
    try {
      await this.repository.submitFeedback(event.responseValue);
      outcome = new PassbookFeedbackSubmitted();
    } catch (error) {
      const failure = feedbackFailureOf(error);
      const unreachable = failure.kind === 'offline' && (await this.isOnline());
      outcome = new PassbookFeedbackError(
        textForm(error),
        unreachable ? { kind: 'unreachable' } : failure,
      );
    }
    emit(outcome);
    await delay(feedbackResultMs);
    if (previous instanceof PassbookLoaded) emit(previous);
  }

  private async onLoadPassbookEntryById(event: LoadPassbookEntryById, emit: Emit): Promise<void> {
    emit(new PassbookLoading());
    let next: PassbookState;
    try {
      const entries = await this.repository.getPassbookEntries();
      const entry = entries.find((candidate) => candidate.id === event.id);
      next = entry ? new PassbookLoaded([entry], false, onlyPage) : new PassbookError();
    } catch {
      next = new PassbookError();
    }
    emit(next);
  }
}
