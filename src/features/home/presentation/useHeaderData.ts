import { useEffect, useState } from 'react';

import type { HeaderData } from '@/features/auth/data/headerData';
import type { SignInStore } from '@/features/auth/data/SignInStore';

/**
 * Reads the user data map once per `generation`; null until that generation's read is done, so a
 * new generation shows the loading box again. A finished read changes nothing but this hook's own
 * result, so it can never start another read.
 */
export function useHeaderData(signInStore: SignInStore, generation: number): HeaderData | null {
  const [result, setResult] = useState<{ generation: number; data: HeaderData } | null>(null);

  useEffect(() => {
    let current = true;
    // Reading the header data never rejects (an unreadable store gives the defaults); a stale answer is dropped.
    void signInStore.readHeaderData().then((data) => {
      if (current) setResult({ generation, data });
    });
    return () => {
      current = false;
    };
  }, [signInStore, generation]);

  return result !== null && result.generation === generation ? result.data : null;
}
