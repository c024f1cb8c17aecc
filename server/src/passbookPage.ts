import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { AnswerCache } from './answerCache';
import { toMidnightText } from './calendar';
import { EncodedAnswer } from './encodedAnswer';
import { succeed } from './envelope';
import type { ClientAddressLimit } from './limits';
import { remainingPoisha, toTaka } from './money';
import { BadRequestError, readMobileNo, readWholeNumber } from './requestChecks';
import { withRunningTotals } from './runningTotals';
import type { SessionAuth } from './sessionAuth';

/**
 * The names must equal the aliases in the SELECT: the driver keys each row by alias, and nothing
 * checks this type at run time.
 */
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
}

const durationUnits = { monthly: 'month', weekly: 'week' } as const;

/**
 * Amounts turn from poisha into taka here. With 15750000 owed and two instalments of 656250
 * collected, the second row gives returnAmount 6562.5, accumulatedCollection 13125 and
 * accumulatedBalance 144375.
 */
function toModel(row: PassbookRow & { totalCollectedPoisha: number }) {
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

const pageStart = Buffer.from('{"success":true,"data":[');
const pageEnd = Buffer.from('],"message":null}');
const comma = Buffer.from(',');

// Pages of one number kept with their compressed forms, the least recently asked for going
// first: enough for every page of the longest passbook at the app's page size.
const pagesKept = 256;

/**
 * A number's whole listing, each row's JSON made once, and its pages as they are asked for,
 * each joined and compressed once, as a kept sign-in answer is.
 */
class EncodedListing {
  readonly #rowBytes: number;
  readonly #pages = new Map<string, EncodedAnswer>();

  constructor(private readonly rows: readonly Buffer[]) {
    this.#rowBytes = rows.reduce((total, row) => total + row.length, 0);
  }

  /** Bytes held: the rows and every page kept, with its compressed forms. */
  get size(): number {
    let size = this.#rowBytes;
    for (const page of this.#pages.values()) size += page.size;
    return size;
  }

  /** The rows from `offset` in the envelope, as `succeed(rows)` would serialise them. */
  page(offset: number, limit: number): EncodedAnswer {
    const key = `${offset}/${limit}`;
    const kept = this.#pages.get(key);
    this.#pages.delete(key);
    const page = kept ?? this.#join(this.rows.slice(offset, offset + limit));
    this.#pages.set(key, page);
    if (this.#pages.size > pagesKept) {
      const [oldest] = this.#pages.keys();
      if (oldest !== undefined) this.#pages.delete(oldest);
    }
    return page;
  }

  #join(rows: readonly Buffer[]): EncodedAnswer {
    const joined = rows.flatMap((row, index) => (index === 0 ? [row] : [comma, row]));
    return new EncodedAnswer(Buffer.concat([pageStart, ...joined, pageEnd]));
  }
}

const emptyListing = new EncodedListing([]);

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

export interface PassbookListingOptions {
  /** The per-address count sign-in uses: the listing tells as much about a number. */
  limit: ClientAddressLimit;
  /** Lists every entrepreneur's paybacks when no number is given; development only. */
  unfiltered: boolean;
  /** With sign-in codes: the listing is of the session's number, whatever the query names. */
  auth?: SessionAuth;
}

export const numberRequiredText =
  'The query string is missing "mobileNo": the passbook is listed for one number at a time.';

function queriedNumber(query: PassbookQuery, options: PassbookListingOptions): string | null {
  if (query.mobileNo !== undefined) return readMobileNo(query.mobileNo, 'mobileNo');
  if (options.unfiltered) return null;
  throw new BadRequestError(numberRequiredText);
}

export function registerPassbookPage(
  app: FastifyInstance,
  db: Database.Database,
  options: PassbookListingOptions,
): void {
  // Every row of the filter, so that the running totals of a later page count the earlier ones.
  const activePaybacks = db.prepare<{ mobileNo: string | null }, PassbookRow>(
    `SELECT p.payback_id AS paybackId, b.proposal_id AS proposalId, b.name AS businessName,
       p.installment_no AS installmentNo, b.disburse_poisha AS disbursePoisha,
       b.disbursement_with_otf_poisha AS disbursementWithOtfPoisha, b.cadence AS cadence,
       b.installment_count AS installmentCount, p.collection_date AS collectionDate,
       p.installment_poisha AS installmentPoisha
     FROM businesses b
     JOIN paybacks p ON p.proposal_id = b.proposal_id
     WHERE b.status = 'active' AND (@mobileNo IS NULL OR b.mobile_no = @mobileNo)
     ORDER BY b.mobile_no, b.proposal_id, p.installment_no`,
  );

  const listingOf = (mobileNo: string | null) =>
    withRunningTotals(activePaybacks.all({ mobileNo })).map(toModel);
  // Every page needs the totals of the rows before it, so a number's listing is made once per
  // change of its records, as sign-in's answer is, and a page costs what its rows cost.
  const listings = new AnswerCache<EncodedListing>(db);
  const encodedListingOf = (mobileNo: string) =>
    listings.answerFor(mobileNo, () => {
      const models = listingOf(mobileNo);
      // Nothing is kept for a number without rows: strangers' numbers would fill the cache.
      return models.length === 0
        ? undefined
        : new EncodedListing(models.map((model) => Buffer.from(JSON.stringify(model))));
    });

  app.get<{ Querystring: PassbookQuery }>(
    '/api/MerovaApp/PassBook',
    { schema: { querystring: querySchema }, onRequest: options.limit },
    async (request, reply) => {
      const { query } = request;
      const page = readWholeNumber(query.page, 'page', 1, largestPage);
      const limit = readWholeNumber(query.limit, 'limit', 1, largestLimit);
      const mobileNo = options.auth?.mobileNoOf(request) ?? queriedNumber(query, options);
      const offset = (page - 1) * limit;
      // Everyone's listing, for development only, is made afresh every time.
      if (mobileNo === null) return succeed(listingOf(null).slice(offset, offset + limit));
      return (encodedListingOf(mobileNo) ?? emptyListing).page(offset, limit).send(request, reply);
    },
  );
}
