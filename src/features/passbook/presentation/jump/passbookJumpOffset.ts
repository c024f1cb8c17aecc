/** Where the rows sit in the list's scrolled content, and how much of it the list shows. */
export interface PassbookListGeometry {
  /** Offset of the first row from the top of the content: the padding and the header above it. */
  rowsTop: number;
  rowHeight: number;
  /** The height of the list's window. */
  windowHeight: number;
  /** The height of the whole content, once the list has reported it. */
  contentHeight: number | undefined;
  /** How much of the window's top the column titles cover once they stay in view. */
  coveredTop?: number;
}

/**
 * The scroll offset that puts row `index` in the middle of what the list's window shows under
 * the column titles, or as near the middle as the content lets it come: never above the top,
 * never past the end. Every row has the same height, so the offset is known without drawing the
 * rows before it.
 */
export function offsetShowingRow(index: number, geometry: PassbookListGeometry): number {
  const { rowsTop, rowHeight, windowHeight, contentHeight, coveredTop = 0 } = geometry;
  const centred =
    rowsTop + rowHeight * index - coveredTop - (windowHeight - coveredTop - rowHeight) / 2;
  const end = contentHeight === undefined ? Infinity : Math.max(0, contentHeight - windowHeight);
  return Math.max(0, Math.min(end, centred));
}
