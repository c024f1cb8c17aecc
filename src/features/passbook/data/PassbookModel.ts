import { DateTime } from '@/core/json/DateTime';
import { jsonValueToText, readDateTime, readText, realJson } from '@/core/json/jsonReaders';
import type { JsonObject, JsonValue } from '@/core/json/JsonValue';
import { isLosslessNumber } from '@/core/json/LosslessNumber';
import { englishMonthAbbreviations } from '@/core/utils/englishMonths';

// Decimal floating-point text only; Number() alone would also take '', '0x10' and 'Infinity'.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The values a record is built from. */
export type PassbookModelFields = Omit<PassbookModel, 'toJson' | 'toString' | 'formattedDate'>;

/** One item of the paged passbook endpoint, read leniently: amounts may come as texts. */
export class PassbookModel {
  readonly id!: string;
  readonly businessName!: string;
  readonly installmentNo!: string;
  readonly approvedInvestment!: string;
  readonly investmentDuration!: string;
  readonly date!: DateTime;
  readonly pbNo!: string;
  readonly returnAmount!: number;
  readonly accumulatedCollection!: number;
  readonly accumulatedBalance!: number;

  constructor(fields: PassbookModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Throws a `FormatError` only for a `businessName` or `date` of the wrong kind. */
  static fromJson(map: JsonObject): PassbookModel {
    const text = (key: string): string => jsonValueToText(map[key] ?? null);
    return new PassbookModel({
      id: text('id'),
      businessName: readText(map, 'businessName'),
      installmentNo: text('installmentNo'),
      approvedInvestment: text('approvedInvestment'),
      investmentDuration: text('investmentDuration'),
      date:
        map.date === undefined || map.date === null ? DateTime.now() : readDateTime(map, 'date'),
      pbNo: text('pbNo'),
      returnAmount: PassbookModel.parseDouble(map.returnAmount),
      accumulatedCollection: PassbookModel.parseDouble(map.accumulatedCollection),
      accumulatedBalance: PassbookModel.parseDouble(map.accumulatedBalance),
    });
  }

  /**
   * Numbers as they are, texts with every comma removed (Western and Indian grouping alike),
   * and 0 for anything that does not read as a finite decimal number.
   */
  private static parseDouble(value: JsonValue | undefined): number {
    let n = 0;
    if (isLosslessNumber(value)) {
      n = Number(value.value);
    } else if (typeof value === 'string') {
      const text = value.replace(/,/g, '').trim();
      if (DECIMAL.test(text)) n = Number(text);
    }
    return Number.isFinite(n) ? n : 0;
  }

  /** Day-month-year such as 5-Jan-2024, in the date's own zone. */
  get formattedDate(): string {
    return `${this.date.day}-${englishMonthAbbreviations[this.date.month - 1]}-${this.date.year}`;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessName: this.businessName,
      installmentNo: this.installmentNo,
      approvedInvestment: this.approvedInvestment,
      investmentDuration: this.investmentDuration,
      date: this.date.toIso8601String(),
      pbNo: this.pbNo,
      returnAmount: realJson(this.returnAmount),
      accumulatedCollection: realJson(this.accumulatedCollection),
      accumulatedBalance: realJson(this.accumulatedBalance),
    };
  }

  toString(): string {
    return `PassbookModel(id: ${this.id}, pbNo: ${this.pbNo}, date: ${this.formattedDate})`;
  }
}
