/** A statement ready to leave the app. */
export interface StatementDocument {
  readonly html: string;
  /** The PDF's file name where the platform names one. */
  readonly fileName: string;
  /** The title of the platform's share sheet. */
  readonly dialogTitle: string;
}

/**
 * `shared`: the share sheet was shown and has closed, by a choice or a dismissal alike (the
 * platform does not say which); `printing`: the browser's print dialog has the statement;
 * `unavailable`: the platform cannot share.
 */
export type StatementHandOver = 'shared' | 'printing' | 'unavailable';
