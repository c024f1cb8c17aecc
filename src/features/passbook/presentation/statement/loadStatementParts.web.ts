import type { StatementParts } from './loadStatementParts';
import { StatementPartsUnavailable } from './StatementPartsUnavailable';

let parts: Promise<StatementParts> | undefined;

/**
 * A chunk of their own, so the passbook need not wait for them: few visits share a statement.
 * The passbook asks for them once it is shown, so that a statement can still be made after the
 * connection or the server is gone; the loaded chunk stays for the page's life, and a failed
 * load is tried again at the next call.
 */
export function loadStatementParts(): Promise<StatementParts> {
  parts ??= Promise.all([
    import('./statementHtml'),
    import('./statementFonts'),
    import('./handOverStatement'),
  ]).catch((error: unknown) => {
    parts = undefined;
    throw new StatementPartsUnavailable(error);
  });
  return parts;
}
