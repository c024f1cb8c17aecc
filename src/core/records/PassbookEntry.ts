import type { DateTime } from '@/core/json/DateTime';
import {
  intJson,
  readDateTime,
  readInt,
  readOptionalText,
  readReal,
  readText,
  realJson,
} from '@/core/json/jsonReaders';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonValue';

/** The values a record is built from. */
export type PassbookEntryFields = Omit<PassbookEntry, 'toJson'>;

/** How a record's numbers are read from its map. */
interface NumberReaders {
  int(map: JsonObject, key: string): bigint;
  real(map: JsonObject, key: string): number;
}

/** Numbers as the exact decoding gives them: each its own source text. */
const exactNumbers: NumberReaders = { int: readInt, real: readReal };

/** Thrown where a plain parse's number cannot stand for the one written. */
class NotVouchedFor extends Error {}

/**
 * Numbers as the native parse gives them, doubles: enough for an integer that is a safe one
 * (its double is exact) and for any finite real (the double reading its text gives). Anything
 * else is left to the exact decoding.
 */
const plainNumbers = {
  int(map: JsonObject, key: string): bigint {
    const value: unknown = map[key];
    if (value === undefined || value === null) return 0n;
    if (!Number.isSafeInteger(value)) throw new NotVouchedFor();
    return BigInt(value as number);
  },
  real(map: JsonObject, key: string): number {
    const value: unknown = map[key];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new NotVouchedFor();
    return value;
  },
} satisfies NumberReaders;

/**
 * One payback (one collection day) of the backend's payback list. Every entry repeats the
 * business's own data, so screens take that from the first entry.
 */
export class PassbookEntry {
  readonly newBusinessProposalId!: bigint;
  readonly installmentNo!: bigint;
  readonly mobileNo1!: string;
  readonly mobileNo2!: string | null;
  readonly entOfficialCode!: string;
  readonly phaseNo!: bigint;
  readonly entrepreneurName!: string;
  readonly proposedBusinessName!: string;
  readonly businessStartDt!: DateTime;
  readonly unitCode!: string;
  readonly unitName!: string;
  readonly disburseAmount!: number;
  readonly disbursementWithOTF!: number;
  readonly collectionDt!: DateTime;
  readonly collectionDayInstallmentAmt!: number;
  readonly collectionDayTransferFeeAmt!: number;
  readonly totalCollected!: number;
  readonly firstChequeIssueDt!: DateTime;
  readonly remainingCollectionAmount!: number;

  constructor(fields: PassbookEntryFields) {
    // Written out: on Hermes, Object.assign costs a long list twice as much.
    this.newBusinessProposalId = fields.newBusinessProposalId;
    this.installmentNo = fields.installmentNo;
    this.mobileNo1 = fields.mobileNo1;
    this.mobileNo2 = fields.mobileNo2;
    this.entOfficialCode = fields.entOfficialCode;
    this.phaseNo = fields.phaseNo;
    this.entrepreneurName = fields.entrepreneurName;
    this.proposedBusinessName = fields.proposedBusinessName;
    this.businessStartDt = fields.businessStartDt;
    this.unitCode = fields.unitCode;
    this.unitName = fields.unitName;
    this.disburseAmount = fields.disburseAmount;
    this.disbursementWithOTF = fields.disbursementWithOTF;
    this.collectionDt = fields.collectionDt;
    this.collectionDayInstallmentAmt = fields.collectionDayInstallmentAmt;
    this.collectionDayTransferFeeAmt = fields.collectionDayTransferFeeAmt;
    this.totalCollected = fields.totalCollected;
    this.firstChequeIssueDt = fields.firstChequeIssueDt;
    this.remainingCollectionAmount = fields.remainingCollectionAmount;
    Object.freeze(this);
  }

  /** A stored list, in order; one item that is not a well-formed record fails the whole list. */
  static listFromJson(items: readonly JsonValue[]): PassbookEntry[] {
    const businessDates = new Map<string, DateTime>();
    return items.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('A passbook record is not an object');
      return PassbookEntry.read(item, exactNumbers, businessDates);
    });
  }

  /**
   * The records of a list's JSON text read by the native parse alone, without keeping each
   * number's text: several times faster, and for a list that was read exactly once already (as
   * every list the app stores was, before it was stored) the very same records, save that an
   * integer written as a whole real (`3.0`) is taken as that integer. Undefined when the parse
   * or one of its numbers cannot vouch for the records (not JSON, an unsafe integer, a number too
   * large for a double), or a record does not build: the exact decoding then decides, and words
   * the error.
   */
  static listFromCheckedText(text: string): PassbookEntry[] | undefined {
    let items: unknown;
    try {
      items = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(items)) return undefined;
    const businessDates = new Map<string, DateTime>();
    const entries: PassbookEntry[] = [];
    try {
      for (let i = 0; i < items.length; i++) {
        const item: unknown = items[i];
        if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
        entries.push(PassbookEntry.read(item as JsonObject, plainNumbers, businessDates));
      }
    } catch {
      return undefined;
    }
    return entries;
  }

  /**
   * Throws a `FormatError` for the first key that breaks the format. Every record of a business
   * repeats its start and first cheque dates, so a list reads each such text once, through
   * `businessDates`; reading dates is most of the work of building a long list.
   */
  static fromJson(map: JsonObject, businessDates?: Map<string, DateTime>): PassbookEntry {
    return PassbookEntry.read(map, exactNumbers, businessDates);
  }

  private static read(
    map: JsonObject,
    numbers: NumberReaders,
    businessDates?: Map<string, DateTime>,
  ): PassbookEntry {
    const businessDate = (key: string): DateTime => {
      const text = map[key];
      if (businessDates === undefined || typeof text !== 'string') return readDateTime(map, key);
      let date = businessDates.get(text);
      if (date === undefined) {
        date = readDateTime(map, key);
        businessDates.set(text, date);
      }
      return date;
    };
    return new PassbookEntry({
      newBusinessProposalId: numbers.int(map, 'NewBusinessProposalId'),
      installmentNo: numbers.int(map, 'InstallmentNo'),
      mobileNo1: readText(map, 'MobileNo1'),
      mobileNo2: readOptionalText(map, 'MobileNo2'),
      entOfficialCode: readText(map, 'EntOfficialCode'),
      phaseNo: numbers.int(map, 'PhaseNo'),
      entrepreneurName: readText(map, 'EntrepreneurName'),
      proposedBusinessName: readText(map, 'ProposedBusinessName'),
      businessStartDt: businessDate('BusinessStartDt'),
      unitCode: readText(map, 'UnitCode'),
      unitName: readText(map, 'UnitName'),
      disburseAmount: numbers.real(map, 'DisburseAmount'),
      disbursementWithOTF: numbers.real(map, 'DisbursementWithOTF'),
      collectionDt: readDateTime(map, 'CollectionDt'),
      collectionDayInstallmentAmt: numbers.real(map, 'CollectionDayInstallmentAmt'),
      collectionDayTransferFeeAmt: numbers.real(map, 'CollectionDayTransferFeeAmt'),
      totalCollected: numbers.real(map, 'TotalCollected'),
      firstChequeIssueDt: businessDate('FirstChequeIssueDt'),
      remainingCollectionAmount: numbers.real(map, 'RemainingCollectionAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      NewBusinessProposalId: intJson(this.newBusinessProposalId),
      InstallmentNo: intJson(this.installmentNo),
      MobileNo1: this.mobileNo1,
      MobileNo2: this.mobileNo2,
      EntOfficialCode: this.entOfficialCode,
      PhaseNo: intJson(this.phaseNo),
      EntrepreneurName: this.entrepreneurName,
      ProposedBusinessName: this.proposedBusinessName,
      BusinessStartDt: this.businessStartDt.toIso8601String(),
      UnitCode: this.unitCode,
      UnitName: this.unitName,
      DisburseAmount: realJson(this.disburseAmount),
      DisbursementWithOTF: realJson(this.disbursementWithOTF),
      CollectionDt: this.collectionDt.toIso8601String(),
      CollectionDayInstallmentAmt: realJson(this.collectionDayInstallmentAmt),
      CollectionDayTransferFeeAmt: realJson(this.collectionDayTransferFeeAmt),
      TotalCollected: realJson(this.totalCollected),
      FirstChequeIssueDt: this.firstChequeIssueDt.toIso8601String(),
      RemainingCollectionAmount: realJson(this.remainingCollectionAmount),
    };
  }
}
