import type { Locator } from 'playwright-core';

/** The texts of a passbook row's cells, in column order, as a screen reader meets them. */
export async function cellTexts(row: Locator): Promise<string[]> {
  return (await row.getByRole('cell').allTextContents()).map((text) => text.trim());
}

/** The mounted row whose date cell reads `date`. */
export function rowOfDate(rows: Locator, date: string): Locator {
  return rows.filter({ has: rows.page().getByRole('cell', { name: date, exact: true }) });
}
