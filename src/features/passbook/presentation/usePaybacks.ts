import { useCallback } from 'react';

import { useAsyncData } from '@/core/async/useAsyncData';
import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { useScope } from '@/core/scope/useScope';
import { textForm } from '@/core/utils/AppException';
import type { RefreshFailure } from '../data/RefreshOutcome';

/** What a finished refresh has to tell the user. */
export type RefreshNotice =
  | { readonly kind: 'updated' }
  /** Offline, so the store was read again; `savedAt` is null when the store does not say. */
  | { readonly kind: 'offline'; readonly savedAt: Date | null }
  | { readonly kind: 'failed'; readonly reason: RefreshFailure };

/** How the user asked for a refresh, as analytics reports it. */
export type RefreshContext = 'pull_to_refresh' | 'refresh_button';

export interface Paybacks {
  readonly entries: readonly PassbookEntry[];
  /** When the shown records were fetched; null when the store does not say. */
  readonly updatedAt: Date | null;
  readonly isLoading: boolean;
  /** True while a refresh asks the backend; the shown records stay meanwhile. */
  readonly isRefreshing: boolean;
  /**
   * Pull-to-refresh or its button: reports the request; online it fetches the paybacks again and stores them as
   * sign-in does, offline it reads the store again. Resolves with what to tell the user, or null
   * when the screen has closed or a refresh was already running.
   */
  refresh(context: RefreshContext): Promise<RefreshNotice | null>;
}

interface Shown {
  readonly entries: readonly PassbookEntry[];
  readonly updatedAt: Date | null;
}

const nothingShown: Shown = { entries: [], updatedAt: null };

/**
 * The paybacks stored at sign-in (or by the last refresh), read from the device on every visit,
 * and the analytics of what was read.
 */
export function usePaybacks(screenName: string): Paybacks {
  const scope = useScope();
  const { analyticsService, connectivityService, signInStore } = scope;

  const readStore = useCallback(async (): Promise<Shown> => {
    try {
      // One record that breaks the format empties the whole passbook.
      const [entries, updatedAt] = await Promise.all([
        signInStore.readPaybacks(),
        signInStore.readUpdatedAt(),
      ]);
      return { entries, updatedAt };
    } catch (error) {
      console.error(`Error loading passbook data: ${textForm(error)}`);
      throw error;
    }
  }, [signInStore]);

  const paybacks = useAsyncData(readStore, {
    onLoaded(loaded) {
      if (!loaded.ok) {
        analyticsService.logError(textForm(loaded.error), 'passbook_load');
        return;
      }
      const { entries } = loaded.data;
      const first = entries[0];
      if (first) {
        analyticsService.logPassbookView(first.proposedBusinessName, entries.length);
        analyticsService.logPassbookAction(`entries_count_${entries.length}`);
      } else {
        analyticsService.logPassbookView('no_business', 0);
      }
    },
  });
  // A store that could not be read shows an empty passbook rather than what it showed before.
  const shown = paybacks.error === undefined ? (paybacks.data ?? nothingShown) : nothingShown;

  const readStoreAgain = async (): Promise<RefreshNotice | null> => {
    const read = await paybacks.reload({ showLoading: true });
    return read && { kind: 'offline', savedAt: read.ok ? read.data.updatedAt : null };
  };

  const fetchAgain = async (): Promise<RefreshNotice> => {
    // A closed screen still gets the new records stored; it just shows nothing.
    const outcome = await scope.fetchPaybacksAgain();
    // A store that refused a write may hold other records or no time now: show what it holds.
    if (outcome.kind === 'updated' || outcome.reason === 'notSaved') await paybacks.reload();
    return outcome;
  };

  const refresh = async (context: RefreshContext): Promise<RefreshNotice | null> => {
    // A second pull while the first is on its way joins it rather than asking the backend twice;
    // only the first one has something to tell.
    const done = await paybacks.refresh(async () => {
      analyticsService.logPassbookRefresh();
      analyticsService.logButtonClick('refresh_passbook', screenName, { context });
      return (await connectivityService.hasConnection()) ? fetchAgain() : readStoreAgain();
    });
    return done && !done.joined ? done.value : null;
  };

  return {
    ...shown,
    isLoading: paybacks.isLoading,
    // Offline the store is read again behind the spinner, so the list shows no refresh meanwhile.
    isRefreshing: paybacks.isRefreshing && !paybacks.isLoading,
    refresh,
  };
}
