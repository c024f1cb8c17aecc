import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { AnswerCache } from './answerCache';
import { toMidnightText } from './calendar';
import { answerWithCode, type CodeStep, type PlainAnswer } from './codeStep';
import { EncodedAnswer } from './encodedAnswer';
import { prepareIsRegistered } from './entrepreneurs';
import { fail, succeed } from './envelope';
import type { ClientAddressLimit } from './limits';
import { remainingPoisha, toTaka } from './money';
import type { NumberAttempts } from './numberAttempts';
import { readMobileNo } from './requestChecks';
import { withRunningTotals } from './runningTotals';

// The app tells these answers apart by the texts "No records found" and "Cannot find table 0".
const businessCompleteText =
  'No records found. The business is complete and every payback has been made.';
const unknownNumberText = 'Cannot find table 0.';

interface PaybackRow {
  proposalId: number;
  installmentNo: number;
  mobileNo: string;
  mobileNo2: string | null;
  officialCode: string;
  phaseNo: number;
  entrepreneurName: string;
  businessName: string;
  startDate: string;
  unitCode: string;
  unitName: string;
  disbursePoisha: number;
  disbursementWithOtfPoisha: number;
  collectionDate: string;
  installmentPoisha: number;
  transferFeePoisha: number;
  firstChequeIssueDate: string;
}

/** One payback in the app's record format: these keys, in this order, with these JSON types. */
function toEntry(row: PaybackRow & { totalCollectedPoisha: number }) {
  return {
    NewBusinessProposalId: row.proposalId,
    InstallmentNo: row.installmentNo,
    MobileNo1: row.mobileNo,
    MobileNo2: row.mobileNo2,
    EntOfficialCode: row.officialCode,
    PhaseNo: row.phaseNo,
    EntrepreneurName: row.entrepreneurName,
    ProposedBusinessName: row.businessName,
    BusinessStartDt: toMidnightText(row.startDate),
    UnitCode: row.unitCode,
    UnitName: row.unitName,
    DisburseAmount: toTaka(row.disbursePoisha),
    DisbursementWithOTF: toTaka(row.disbursementWithOtfPoisha),
    CollectionDt: toMidnightText(row.collectionDate),
    CollectionDayInstallmentAmt: toTaka(row.installmentPoisha),
    CollectionDayTransferFeeAmt: toTaka(row.transferFeePoisha),
    TotalCollected: toTaka(row.totalCollectedPoisha),
    FirstChequeIssueDt: toMidnightText(row.firstChequeIssueDate),
    RemainingCollectionAmount: toTaka(
      remainingPoisha(row.disbursementWithOtfPoisha, row.totalCollectedPoisha),
    ),
  };
}

export type PaybackEntry = ReturnType<typeof toEntry>;

interface PaybackStatusBody {
  MobileNo: string;
  Code?: string;
}

const bodySchema = {
  type: 'object',
  required: ['MobileNo'],
  properties: { MobileNo: { type: 'string' } },
} as const;

// Without codes a `Code` is ignored, as the plain protocol has none.
const bodyWithCodeSchema = {
  ...bodySchema,
  properties: { ...bodySchema.properties, Code: { type: 'string' } },
} as const;

interface SignInLimits {
  /** The per-address count shared with the passbook listing: both tell if a number is on record. */
  limit: ClientAddressLimit;
  /** Every attempt at a number: a sign-in, a code asked for or tried; not a session's refresh. */
  attempts: NumberAttempts;
}

/** Sign-in, and with `codeStep` the code step and refresh by session. */
export function registerPaybackStatus(
  app: FastifyInstance,
  db: Database.Database,
  { limit, attempts }: SignInLimits,
  codeStep?: Omit<CodeStep, 'isRegistered'>,
): void {
  const activePaybacks = db.prepare<{ mobileNo: string }, PaybackRow>(
    `SELECT b.proposal_id AS proposalId, p.installment_no AS installmentNo,
       e.mobile_no AS mobileNo, e.mobile_no2 AS mobileNo2, e.official_code AS officialCode,
       b.phase_no AS phaseNo, e.name AS entrepreneurName, b.name AS businessName,
       b.start_date AS startDate, e.unit_code AS unitCode, e.unit_name AS unitName,
       b.disburse_poisha AS disbursePoisha,
       b.disbursement_with_otf_poisha AS disbursementWithOtfPoisha,
       p.collection_date AS collectionDate, p.installment_poisha AS installmentPoisha,
       p.transfer_fee_poisha AS transferFeePoisha,
       b.first_cheque_issue_date AS firstChequeIssueDate
     FROM entrepreneurs e
     JOIN businesses b ON b.mobile_no = e.mobile_no
     JOIN paybacks p ON p.proposal_id = b.proposal_id
     WHERE e.mobile_no = @mobileNo AND b.status = 'active'
     ORDER BY b.proposal_id, p.installment_no`,
  );
  const isRegistered = prepareIsRegistered(db);
  // A long passbook is asked for on every sign-in and every refresh, and changes only when a
  // payback is recorded: its answer is made and compressed once per change, not per request.
  const answers = new AnswerCache(db);
  const passbookAnswer = (mobileNo: string): EncodedAnswer | undefined => {
    const rows = activePaybacks.all({ mobileNo });
    return rows.length === 0
      ? undefined
      : EncodedAnswer.of(succeed(withRunningTotals(rows).map(toEntry)));
  };

  const plainAnswer = (mobileNo: string): PlainAnswer =>
    answers.answerFor(mobileNo, () => passbookAnswer(mobileNo)) ??
    // Registered but with nothing active: every business of theirs has been paid back.
    fail(isRegistered(mobileNo) ? businessCompleteText : unknownNumberText);
  const step = codeStep === undefined ? undefined : { ...codeStep, isRegistered };

  app.post<{ Body: PaybackStatusBody }>(
    '/api/MerovaApp/payback-status',
    { schema: { body: step === undefined ? bodySchema : bodyWithCodeSchema }, onRequest: limit },
    async (request, reply) => {
      const mobileNo = readMobileNo(request.body.MobileNo, 'MobileNo');
      if (step === undefined || request.headers.authorization === undefined) {
        attempts.count(mobileNo);
      }
      const answer =
        step === undefined
          ? plainAnswer(mobileNo)
          : await answerWithCode(step, request, mobileNo, request.body.Code, plainAnswer);
      return answer instanceof EncodedAnswer ? answer.send(request, reply) : answer;
    },
  );
}
