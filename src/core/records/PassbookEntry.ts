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
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A stored list, in order; one item that is not a well-formed record fails the whole list. */
  static listFromJson(items: readonly JsonValue[]): PassbookEntry[] {
    const businessDates = new Map<string, DateTime>();
    return items.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('A passbook record is not an object');
      return PassbookEntry.fromJson(item, businessDates);
    });
  }

  /**
   * Throws a `FormatError` for the first key that breaks the format. Every record of a business
   * repeats its start and first cheque dates, so a list reads each such text once, through
   * `businessDates`; reading dates is most of the work of building a long list.
   */
  static fromJson(map: JsonObject, businessDates?: Map<string, DateTime>): PassbookEntry {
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
      newBusinessProposalId: readInt(map, 'NewBusinessProposalId'),
      installmentNo: readInt(map, 'InstallmentNo'),
      mobileNo1: readText(map, 'MobileNo1'),
      mobileNo2: readOptionalText(map, 'MobileNo2'),
      entOfficialCode: readText(map, 'EntOfficialCode'),
      phaseNo: readInt(map, 'PhaseNo'),
      entrepreneurName: readText(map, 'EntrepreneurName'),
      proposedBusinessName: readText(map, 'ProposedBusinessName'),
      businessStartDt: businessDate('BusinessStartDt'),
      unitCode: readText(map, 'UnitCode'),
      unitName: readText(map, 'UnitName'),
      disburseAmount: readReal(map, 'DisburseAmount'),
      disbursementWithOTF: readReal(map, 'DisbursementWithOTF'),
      collectionDt: readDateTime(map, 'CollectionDt'),
      collectionDayInstallmentAmt: readReal(map, 'CollectionDayInstallmentAmt'),
      collectionDayTransferFeeAmt: readReal(map, 'CollectionDayTransferFeeAmt'),
      totalCollected: readReal(map, 'TotalCollected'),
      firstChequeIssueDt: businessDate('FirstChequeIssueDt'),
      remainingCollectionAmount: readReal(map, 'RemainingCollectionAmount'),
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
