import { offsetShowingRow } from './passbookJumpOffset';

describe('offsetShowingRow', () => {
  // Rows of 40 below a header ending at 300, in a window of 600 over 4,000 of content.
  const geometry = { rowsTop: 300, rowHeight: 40, windowHeight: 600, contentHeight: 4000 };

  it.each([
    ['centres a row in the middle of the table', 50, {}, 300 + 40 * 50 - 280],
    ['stops at the top for a row above the middle', 2, { rowsTop: 100 }, 0],
    ['stops at the end for the last rows', 90, {}, 3400],
    // 48 at the top are the titles: the row is centred in the 552 under them.
    ['centres a row under the titles that stay in view', 50, { coveredTop: 48 }, 2300 - 48 - 256],
  ])('%s', (_case, index, changes, offset) => {
    expect(offsetShowingRow(index, { ...geometry, ...changes })).toBe(offset);
  });

  it('leaves the end to the platform until the content height is known', () => {
    expect(offsetShowingRow(90, { ...geometry, contentHeight: undefined })).toBe(
      300 + 40 * 90 - 280,
    );
  });

  it('never scrolls content that fits its window', () => {
    expect(offsetShowingRow(5, { ...geometry, contentHeight: 500 })).toBe(0);
  });
});
