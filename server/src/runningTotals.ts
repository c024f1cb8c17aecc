/** A payback as it comes from the database, before the running total is added. */
interface OrderedPayback {
  proposalId: number;
  installmentPoisha: number;
}

/**
 * Adds what each business had collected up to and including each payback. The rows must come
 * business by business in instalment order, which the queries' ORDER BY gives; one pass then
 * replaces a window function that SQLite would otherwise sort and sum on every request.
 */
export function withRunningTotals<Row extends OrderedPayback>(
  rows: readonly Row[],
): (Row & { totalCollectedPoisha: number })[] {
  let proposalId: number | undefined;
  let total = 0;
  return rows.map((row) => {
    if (row.proposalId !== proposalId) {
      proposalId = row.proposalId;
      total = 0;
    }
    total += row.installmentPoisha;
    return { ...row, totalCollectedPoisha: total };
  });
}
