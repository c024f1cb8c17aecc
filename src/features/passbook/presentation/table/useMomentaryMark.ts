import { useEffect, useState } from 'react';

/** A row that is marked for `durationMs` after `mark`, so the eye finds it, and then let go. */
export function useMomentaryMark(
  durationMs: number,
): [number | undefined, (index: number) => void] {
  const [marked, setMarked] = useState<number>();
  useEffect(() => {
    if (marked === undefined) return;
    const timer = setTimeout(() => setMarked(undefined), durationMs);
    return () => clearTimeout(timer);
  }, [marked, durationMs]);
  return [marked, setMarked];
}
