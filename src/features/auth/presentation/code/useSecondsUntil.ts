import { useEffect, useState } from 'react';

/**
 * Whole seconds from now until `moment` (a `Date.now()` value), counting down to 0. The count
 * starts from the clock at mount: a component given a new moment is mounted anew (a `key`).
 */
export function useSecondsUntil(moment: number): number {
  const [now, setNow] = useState(Date.now);
  const seconds = Math.max(0, Math.ceil((moment - now) / 1000));
  const counting = seconds > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  return seconds;
}
