/*
 * Passes one scope object to everything rendered below it through React context.
 */
import { createContext, type ReactNode } from 'react';

import type { ScopeEntries } from './ScopeEntries';

/**
 * The null default is what lets `useScope` notice a missing provider and throw.
 */
export const ScopeContext = createContext<ScopeEntries | null>(null);

export function ScopeProvider({ scope, children }: { scope: ScopeEntries; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
