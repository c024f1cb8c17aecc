import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { toMidnightText } from './calendar';
import { succeed } from './envelope';
import { remainingPoisha, toTaka } from './money';
import { readMobileNo, readWholeNumber } from './requestChecks';

interface PassbookRow {
  paybackId: number;
  proposalId: number;
  businessName: string;
  installmentNo: number;
  disbursePoisha: number;
  disbursementWithOtfPoisha: number;
  cadence: 'monthly' | 'weekly';
  installmentCount: number;
  collectionDate: string;
  installmentPoisha: number;
  totalCollectedPoisha: number;
}

const durationUnits = { monthly: 'month', weekly: 'week' } as const;

function toModel(row: PassbookRow) {
  const unit = durationUnits[row.cadence];
  return {
    id: String(row.paybackId),
    businessName: row.businessName,
    installmentNo: String(row.installmentNo),
    approvedInvestment: String(toTaka(row.disbursePoisha)),
    investmentDuration: `${row.installmentCount} ${row.installmentCount === 1 ? unit : `${unit}s`}`,
    date: toMidnightText(row.collectionDate),
    pbNo: `${row.proposalId}-${row.installmentNo}`,
    returnAmount: toTaka(row.installmentPoisha),
    accumulatedCollection: toTaka(row.totalCollectedPoisha),
    accumulatedBalance: toTaka(
      remainingPoisha(row.disbursementWithOtfPoisha, row.totalCollectedPoisha),
    ),
  };
}

export type PassbookModel = ReturnType<typeof toModel>;

interface PassbookQuery {
  page: string;
  limit: string;
  mobileNo?: string;
}

const querySchema = {
  type: 'object',
  required: ['page', 'limit'],
  properties: {
    page: { type: 'string' },
    limit: { type: 'string' },
    mobileNo: { type: 'string' },
  },
} as const;

const largestLimit = 100;
// Keeps the row offset a safe integer, whatever the page size.
const largestPage = 1_000_000_000;

export function registerPassbookPage(app: FastifyInstance, db: Database.Database): void {
  const pageOfPaybacks = db.prepare<
    { mobileNo: string | null; limit: number; offset: number },
    PassbookRow
  >(
    `SELECT p.payback_id AS paybackId, b.proposal_id AS proposalId, b.name AS businessName,
       p.installment_no AS installmentNo, b.disburse_poisha AS disbursePoisha,
       b.disbursement_with_otf_poisha AS disbursementWithOtfPoisha, b.cadence AS cadence,
       b.installment_count AS installmentCount, p.collection_date AS collectionDate,
       p.installment_poisha AS installmentPoisha,
       SUM(p.installment_poisha) OVER (
         PARTITION BY p.proposal_id ORDER BY p.installment_no
       ) AS totalCollectedPoisha
     FROM businesses b
     JOIN paybacks p ON p.proposal_id = b.proposal_id
     WHERE b.status = 'active' AND (@mobileNo IS NULL OR b.mobile_no = @mobileNo)
     ORDER BY b.mobile_no, b.proposal_id, p.installment_no
     LIMIT @limit OFFSET @offset`,
  );

  app.get<{ Querystring: PassbookQuery }>(
    '/api/MerovaApp/PassBook',
    { schema: { querystring: querySchema } },
    async (request) => {
      const { query } = request;
      const page = readWholeNumber(query.page, 'page', 1, largestPage);
      const limit = readWholeNumber(query.limit, 'limit', 1, largestLimit);
      const mobileNo =
        query.mobileNo === undefined ? null : readMobileNo(query.mobileNo, 'mobileNo');
      return succeed(
        pageOfPaybacks.all({ mobileNo, limit, offset: (page - 1) * limit }).map(toModel),
      );
    },
  );
}
