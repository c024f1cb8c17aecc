/*
 * Fills the three record tables from the in-memory seed, one entrepreneur at a time: optionally
 * shifted dates, then the person, their single business and its computed paybacks. Rows go in
 * parent first because each child table references the one before. The inserts have no conflict
 * clause, so a number or proposal already stored makes the run throw, and undoing the earlier rows
 * is left to the caller's transaction.
 */
import type Database from 'better-sqlite3';

import { toPoisha } from './money';
import { paybackSchedule } from './paybackSchedule';
import { seedEntrepreneurs } from './seed';
import { datedFrom } from './seedDates';

/**
 * Writes the demo programme; the caller holds the transaction. With `seedDay` (YYYY-MM-DD) every
 * history ends in the week or two before that day; without one the dates are as written in
 * the seed, which the tests' fixed dates are.
 */
export function seedDatabase(db: Database.Database, seedDay?: string): void {
  const insertEntrepreneur = db.prepare(
    `INSERT INTO entrepreneurs (mobile_no, mobile_no2, official_code, name, unit_code, unit_name)
     VALUES (@mobileNo, @mobileNo2, @officialCode, @name, @unitCode, @unitName)`,
  );
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (proposal_id, mobile_no, phase_no, name, start_date,
       first_cheque_issue_date, disburse_poisha, disbursement_with_otf_poisha, cadence,
       installment_count, status)
     VALUES (@proposalId, @mobileNo, @phaseNo, @name, @startDate, @firstChequeIssueDate,
       @disbursePoisha, @disbursementWithOtfPoisha, @cadence, @installmentCount, @status)`,
  );
  // payback_id is left out, so SQLite assigns it in insertion order.
  const insertPayback = db.prepare(
    `INSERT INTO paybacks (proposal_id, installment_no, collection_date, installment_poisha,
       transfer_fee_poisha)
     VALUES (@proposalId, @installmentNo, @collectionDate, @installmentPoisha, @transferFeePoisha)`,
  );

  for (const written of seedEntrepreneurs) {
    // The shift comes before any insert, so business dates and paybacks agree: with seedDay
    // 2025-06-15, a weekly history ends on 2025-06-08.
    const entrepreneur = seedDay === undefined ? written : datedFrom(written, seedDay);
    const { business } = entrepreneur;
    insertEntrepreneur.run({
      mobileNo: entrepreneur.mobileNo,
      mobileNo2: entrepreneur.mobileNo2,
      officialCode: entrepreneur.officialCode,
      name: entrepreneur.name,
      unitCode: entrepreneur.unitCode,
      unitName: entrepreneur.unitName,
    });
    insertBusiness.run({
      proposalId: business.proposalId,
      mobileNo: entrepreneur.mobileNo,
      phaseNo: business.phaseNo,
      name: business.name,
      startDate: business.startDate,
      firstChequeIssueDate: business.firstChequeIssueDate,
      disbursePoisha: toPoisha(business.disburseAmount),
      disbursementWithOtfPoisha: toPoisha(business.disbursementWithOtf),
      cadence: business.schedule.cadence,
      installmentCount: business.schedule.count,
      status: business.status,
    });
    // The schedule is worked out from the shifted entrepreneur, not from `written`. Its fields are
    // bound by name, so renaming one there breaks this insert.
    for (const payback of paybackSchedule(entrepreneur)) {
      insertPayback.run({ proposalId: business.proposalId, ...payback });
    }
  }
}
