import type { AppLocalizations } from '@/l10n/AppLocalizations';

export interface PassbookColumn {
  title: keyof AppLocalizations;
  /** Shares of the table's width. The header row and the body have their own. */
  headerFlex: number;
  bodyFlex: number;
  centered: boolean;
}

/** The five columns, left to right. */
export const passbookColumns: readonly PassbookColumn[] = [
  { title: 'paybackDateHeader', headerFlex: 1.0, bodyFlex: 1.0, centered: false },
  { title: 'pbNoHeader', headerFlex: 0.5, bodyFlex: 0.6, centered: true },
  { title: 'paybackAmountHeader', headerFlex: 0.8, bodyFlex: 1.0, centered: false },
  { title: 'totalUptoPaybackHeader', headerFlex: 1.0, bodyFlex: 1.0, centered: false },
  { title: 'outstandingBalanceHeader', headerFlex: 1.0, bodyFlex: 0.9, centered: false },
];

/** A column's title on one line, as a cell or a block names its column. */
export function passbookColumnLabel(texts: AppLocalizations, column: PassbookColumn): string {
  return texts[column.title].replace(/\n/g, ' ');
}
