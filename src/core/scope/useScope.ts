import { useContext } from 'react';

import type { ScopeEntries } from './ScopeEntries';
import { ScopeContext } from './ScopeProvider';

/** The root scope. Reading it does not subscribe the caller to anything. */
export function useScope(): ScopeEntries {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope must be used below ScopeProvider');
  return scope;
}
