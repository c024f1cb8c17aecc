import type { Locator } from 'playwright-core';

/**
 * The values of a passbook row's cells, in column order, as a screen reader meets them: where a
 * payback is drawn as a block, each cell also draws its column's title before the value.
 */
export async function cellTexts(row: Locator): Promise<string[]> {
  const values = await row
    .getByRole('cell')
    .evaluateAll((cells) =>
      cells.map((cell) => (cell.querySelector(':scope > :last-child') ?? cell).textContent ?? ''),
    );
  return values.map((text) => text.trim());
}

/** The mounted row whose date cell reads `date`. */
export function rowOfDate(rows: Locator, date: string): Locator {
  return rows.filter({ has: rows.page().getByRole('cell', { name: date, exact: true }) });
}
