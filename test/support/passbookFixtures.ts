import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { parseJson, stringifyJson } from '@/core/json/losslessJson';

// One payback as the backend sends it: PascalCase keys, integers and reals as written by the
// backend (DisburseAmount is an integer there although the field is a real), dates without zone.
const ENTRY_TEXT = `{
  "NewBusinessProposalId": 10234,
  "InstallmentNo": 1,
  "MobileNo1": "01711000111",
  "MobileNo2": "01811000222",
  "EntOfficialCode": "ENT-0457",
  "PhaseNo": 2,
  "EntrepreneurName": "Amena Khatun",
  "ProposedBusinessName": "Amena Tailoring House",
  "BusinessStartDt": "2023-07-01T00:00:00",
  "UnitCode": "U-12",
  "UnitName": "Rangpur Sadar",
  "DisburseAmount": 15000,
  "DisbursementWithOTF": 15750.0,
  "CollectionDt": "2024-01-05T00:00:00",
  "CollectionDayInstallmentAmt": 1250.5,
  "CollectionDayTransferFeeAmt": 25.0,
  "TotalCollected": 1250.5,
  "FirstChequeIssueDt": "2023-07-15T10:30:00",
  "RemainingCollectionAmount": 14499.5
}`;

function parseObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('Fixture text is not a JSON object');
  return value;
}

/** A JSON value from its JSON text, e.g. `json('3.0')` for a real that `JSON.parse` would flatten. */
export function json(text: string): JsonValue {
  return parseJson(text);
}

/**
 * A well-formed raw passbook record. An override replaces a member; an override of `undefined`
 * removes the key, to test absent members.
 */
export function passbookEntryJson(overrides: Partial<Record<string, JsonValue>> = {}): JsonObject {
  const entry = parseObject(ENTRY_TEXT);
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete entry[key];
    else entry[key] = value;
  }
  return entry;
}

/**
 * The compact JSON text of `count` consecutive paybacks of one business: InstallmentNo 1 to
 * `count`, one collection day a month from January 2024, and running TotalCollected and
 * RemainingCollectionAmount (never below zero).
 */
export function passbookEntriesJsonText(count: number): string {
  const entries = Array.from({ length: count }, (_, index) => {
    const no = index + 1;
    const total = 1250.5 * no;
    const month = String((index % 12) + 1).padStart(2, '0');
    const year = 2024 + Math.floor(index / 12);
    return passbookEntryJson({
      InstallmentNo: json(String(no)),
      CollectionDt: `${year}-${month}-05T00:00:00`,
      TotalCollected: json(total.toFixed(1)),
      RemainingCollectionAmount: json(Math.max(0, 15750 - total).toFixed(1)),
    });
  });
  return stringifyJson(entries);
}
