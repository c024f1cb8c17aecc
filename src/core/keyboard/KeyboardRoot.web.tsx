import type { ReactNode } from 'react';

/**
 * A browser shrinks the page for an on-screen keyboard itself, and the keyboard library only
 * answers with no-ops there; leaving it out keeps its animation runtime out of the web preview.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
