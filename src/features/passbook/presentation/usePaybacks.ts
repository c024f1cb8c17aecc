import { useCallback, useEffect, useRef, useState } from 'react';

import { textForm } from '@/core/network/AppException';
import { useScope } from '@/core/scope/useScope';
import type { PassbookEntry } from '../data/PassbookEntry';
import { fetchPaybacksAgain, type RefreshFailure } from '../data/fetchPaybacksAgain';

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
  const { analyticsService, authApi, connectivityService, signInStore } = useScope();
  const [shown, setShown] = useState<Shown>(nothingShown);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);
  const refreshing = useRef(false);

  // The state starts as loading, so the first read needs no switch to the spinner.
  const readIntoState = useCallback(async (): Promise<Shown | null> => {
    let read: Shown;
    try {
      // One record that breaks the format empties the whole passbook.
      const [entries, updatedAt] = await Promise.all([
        signInStore.readPaybacks(),
        signInStore.readUpdatedAt(),
      ]);
      read = { entries, updatedAt };
    } catch (error) {
      const failure = textForm(error);
      console.error(`Error loading passbook data: ${failure}`);
      if (!mounted.current) return null;
      void analyticsService.logError(failure, 'passbook_load');
      setShown(nothingShown);
      setIsLoading(false);
      return nothingShown;
    }
    if (!mounted.current) return null;
    setShown(read);
    setIsLoading(false);
    const first = read.entries[0];
    if (first) {
      void analyticsService.logPassbookView(first.proposedBusinessName, read.entries.length);
      void analyticsService.logPassbookAction(`entries_count_${read.entries.length}`);
    } else {
      void analyticsService.logPassbookView('no_business', 0);
    }
    return read;
  }, [analyticsService, signInStore]);

  useEffect(() => {
    mounted.current = true;
    void readIntoState();
    return () => {
      mounted.current = false;
    };
  }, [readIntoState]);

  const readStoreAgain = async (): Promise<RefreshNotice | null> => {
    setIsLoading(true);
    const read = await readIntoState();
    return read && { kind: 'offline', savedAt: read.updatedAt };
  };

  const fetchAgain = async (): Promise<RefreshNotice | null> => {
    setIsRefreshing(true);
    const outcome = await fetchPaybacksAgain(authApi, signInStore);
    // A closed screen still gets the new records stored; it just shows nothing.
    if (!mounted.current) return null;
    // A store that refused a write may hold other records or no time now: show what it holds.
    if (outcome.kind === 'updated' || outcome.reason === 'notSaved') await readIntoState();
    setIsRefreshing(false);
    return mounted.current ? outcome : null;
  };

  const refresh = async (context: RefreshContext): Promise<RefreshNotice | null> => {
    // A second pull while the first is on its way would only ask the backend twice.
    if (refreshing.current) return null;
    refreshing.current = true;
    try {
      void analyticsService.logPassbookRefresh();
      void analyticsService.logButtonClick('refresh_passbook', screenName, { context });
      return (await connectivityService.hasConnection())
        ? await fetchAgain()
        : await readStoreAgain();
    } finally {
      refreshing.current = false;
    }
  };

  return { ...shown, isLoading, isRefreshing, refresh };
}
