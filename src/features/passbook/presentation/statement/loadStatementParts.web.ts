import type { StatementParts } from './loadStatementParts';

/**
 * Loaded on the first share, as a chunk of their own: few visits share a statement, so the web
 * preview need not load its builder with the passbook.
 */
export function loadStatementParts(): Promise<StatementParts> {
  return Promise.all([
    import('./statementHtml'),
    import('./statementFonts'),
    import('./handOverStatement'),
  ]);
}
