import type Database from 'better-sqlite3';

/**
 * Takes one recorded payback out of the database and returns what puts it back, for tests of a
 * payback that the programme records only after the app has fetched the passbook.
 */
export function holdBackPayback(
  db: Database.Database,
  proposalId: number,
  installmentNo: number,
): () => void {
  const where = 'proposal_id = ? AND installment_no = ?';
  const held = db.prepare(`SELECT * FROM paybacks WHERE ${where}`).get(proposalId, installmentNo);
  if (held === undefined)
    throw new Error(`No payback ${installmentNo} of ${proposalId} to hold back`);
  db.prepare(`DELETE FROM paybacks WHERE ${where}`).run(proposalId, installmentNo);
  return () => {
    db.prepare(
      'INSERT INTO paybacks VALUES (@payback_id, @proposal_id, @installment_no, @collection_date, @installment_poisha, @transfer_fee_poisha)',
    ).run(held);
  };
}
