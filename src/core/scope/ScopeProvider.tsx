import { createContext, type ReactNode } from 'react';

import type { AppScope } from './AppScope';

export const ScopeContext = createContext<AppScope | null>(null);

export function ScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
