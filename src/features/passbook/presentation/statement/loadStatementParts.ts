import * as handOver from './handOverStatement';
import * as fonts from './statementFonts';
import * as html from './statementHtml';

export type StatementParts = [typeof html, typeof fonts, typeof handOver];

/**
 * The statement's builder, fonts and hand-over. On Android the bundle's imports are already made
 * on first use; the web preview loads them as a chunk of their own (loadStatementParts.web), and
 * fails with `StatementPartsUnavailable` when it cannot.
 */
export function loadStatementParts(): Promise<StatementParts> {
  return Promise.resolve([html, fonts, handOver]);
}
