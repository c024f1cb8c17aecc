import { useCallback, useEffect, useRef, useState } from 'react';

import { textForm } from '@/core/network/AppException';
import { useScope } from '@/core/scope/useScope';
import type { PassbookEntry } from '../data/PassbookEntry';

export interface Paybacks {
  readonly entries: readonly PassbookEntry[];
  readonly isLoading: boolean;
  /** Pull-to-refresh: reports the pull, shows the spinner and reads the store again. */
  refresh(): Promise<void>;
}

/**
 * The paybacks saved at sign-in, read from the device on every visit (it never asks the
 * backend), and the analytics of what was read.
 */
export function usePaybacks(screenName: string): Paybacks {
  const { analyticsService, signInStore } = useScope();
  const [entries, setEntries] = useState<readonly PassbookEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);

  // The state starts as loading, so the first read needs no switch to the spinner.
  const readIntoState = useCallback(async () => {
    let loaded: readonly PassbookEntry[];
    try {
      // One record that breaks the format empties the whole passbook.
      loaded = await signInStore.readPaybacks();
    } catch (error) {
      const failure = textForm(error);
      console.error(`Error loading passbook data: ${failure}`);
      if (!mounted.current) return;
      void analyticsService.logError(failure, 'passbook_load');
      setEntries([]);
      setIsLoading(false);
      return;
    }
    if (!mounted.current) return;
    setEntries(loaded);
    setIsLoading(false);
    const first = loaded[0];
    if (first) {
      void analyticsService.logPassbookView(first.proposedBusinessName, loaded.length);
      void analyticsService.logPassbookAction(`entries_count_${loaded.length}`);
    } else {
      void analyticsService.logPassbookView('no_business', 0);
    }
  }, [analyticsService, signInStore]);

  useEffect(() => {
    mounted.current = true;
    void readIntoState();
    return () => {
      mounted.current = false;
    };
  }, [readIntoState]);

  const loadPassbookData = async () => {
    setIsLoading(true);
    await readIntoState();
  };

  const refresh = async () => {
    void analyticsService.logPassbookRefresh();
    void analyticsService.logButtonClick('refresh_passbook', screenName, {
      context: 'pull_to_refresh',
    });
    await loadPassbookData();
  };

  return { entries, isLoading, refresh };
}
