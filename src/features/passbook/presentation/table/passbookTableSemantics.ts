import { Platform } from 'react-native';

/** The element id of row `index` of the table, by which the table claims it as its own. */
export const passbookRowId = (index: number): string => `passbook-row-${index}`;

const isWeb = Platform.OS === 'web';

/**
 * The table's ARIA properties for the web, which React Native's own props do not cover: its
 * name, the number of rows, the header row included, and the body rows it owns. The rows are
 * mounted in the list's cells, not inside the table's element, and only near the screen; an id
 * that is not mounted is passed over until its row is. Android has no tables to speak of.
 */
export function webTableProps(name: string, rowCount: number): object {
  if (!isWeb) return {};
  const ids = Array.from({ length: rowCount }, (_, index) => passbookRowId(index));
  return { 'aria-label': name, 'aria-rowcount': rowCount + 1, 'aria-owns': ids.join(' ') };
}

/** A body row's place in the whole table, the header row being the first. */
export function webRowProps(index: number): object {
  return isWeb ? { 'aria-rowindex': index + 2 } : {};
}
